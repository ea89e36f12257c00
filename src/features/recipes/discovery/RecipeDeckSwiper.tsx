import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import { getTranslation } from '@/config/translation';
import { analyticsEvent } from '@/data/analytics';
import { saveToFoodsByID, useRemoteData, useRouteParams } from '@/data/bindings';
import type { ItemId } from '@/domain/records';
import { fullyCompressFood } from '@/domain/foodExpansion';
import { getNRecommendedRecipes } from '@/engine/commands/fetchRecipeSuggestions';
import { OptionButton, SecondaryButton } from '@/ui/buttons';
import { InfoButton } from '@/ui/InfoButton';
import { LoaderView } from '@/ui/LoaderView';
import { ExplainerBubble } from '@/ui/stepForm/ExplainerBubble';
import { colors } from '@/ui/theme';
import { useSafeInsets } from '@/ui/useSafeInsets';
import { DISLIKED_RECIPES_PATH, SAVED_RECIPES_PATH, withId, withoutId } from '../recipeIdLists';
import { CardDeck, type CardDeckHandle, type SwipeDirection } from './CardDeck';
import { batchSize, loadsMore, shouldPrefetch } from './deckValues';
import { DeckCard, LikeButton } from './DeckCard';

type Recipe = Record<string, unknown> & { ID: ItemId };

const TOUCH_BLOCK_MS = 1400;
// The deck starts afresh at the first prefetched card once the old one has unmounted.
const SWAP_MS = 10;

async function fetchBatch(n: number): Promise<Recipe[]> {
  try {
    // A card without an ID could be neither liked nor disliked.
    return (await getNRecommendedRecipes(n)).filter(
      (recipe): recipe is Recipe => typeof recipe.ID === 'string',
    );
  } catch {
    // A failed request counts as an answer without recipes.
    return [];
  }
}

/** Recommended recipes as a deck of cards to like (right), dislike (left) or skip (up). */
export function RecipeDeckSwiper() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const params = useRouteParams<{ numRecipes: unknown; loadMore: unknown }>();
  const count = batchSize(params.numRecipes);
  const autoLoad = loadsMore(params.loadMore);
  const insets = useSafeInsets();
  const { isReady, set } = useRemoteData({
    disliked: DISLIKED_RECIPES_PATH,
    recipes: SAVED_RECIPES_PATH,
  });

  // Once the documents were ready the deck stays up: a write must not rebuild it from its first card.
  const [documentsSeen, setDocumentsSeen] = useState(false);
  if (isReady && !documentsSeen) setDocumentsSeen(true);
  const [cards, setCards] = useState<Recipe[]>([]);
  const [deckReady, setDeckReady] = useState(false);
  const [finished, setFinished] = useState(false);
  const [touchBlock, setTouchBlock] = useState(false);
  // Each batch gets a deck of its own, so the deck starts again at its first card.
  const [batch, setBatch] = useState(0);
  const prefetched = useRef<Recipe[]>([]);
  const deck = useRef<CardDeckHandle>(null);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const fetchIntoDeck = useCallback(() => {
    fetchBatch(count).then((recipes) => {
      if (!mounted.current) return;
      setCards(recipes);
      setBatch((b) => b + 1);
      setDeckReady(true);
      setFinished(false);
    });
  }, [count]);
  const loadBatch = () => {
    setDeckReady(false);
    fetchIntoDeck();
  };

  useEffect(() => {
    fetchIntoDeck();
  }, [fetchIntoDeck]);

  useLayoutEffect(() => {
    navigation.setOptions({
      title: getTranslation('What Do You Like?'),
      headerRight: () => (
        <InfoButton
          style={styles.info}
          title="Recipe Preferences"
          description="Like and dislike foods to help us better understand your tastes. Foods that you like will be added to your recipe book and may appear in meal plans that you generate."
        />
      ),
    });
  }, [navigation]);

  useEffect(() => {
    if (!touchBlock) return;
    const timer = setTimeout(() => setTouchBlock(false), TOUCH_BLOCK_MS);
    return () => clearTimeout(timer);
  }, [touchBlock]);

  const onSwiped = (index: number, direction: SwipeDirection) => {
    const recipe = cards[index];
    if (!recipe) return;
    const id = recipe.ID;
    if (direction === 'right') {
      analyticsEvent('recipe_swipe_right', { id });
      saveToFoodsByID([recipe]).catch(() => undefined);
      set.recipes((old) => withId(old, id));
      set.disliked((old) => withoutId(old, id));
    } else if (direction === 'left') {
      analyticsEvent('recipe_swipe_left', { id });
      set.disliked((old) => withId(old, id));
    }
    if (shouldPrefetch(index, cards.length, autoLoad)) {
      fetchBatch(count).then((recipes) => {
        prefetched.current = recipes;
      });
    }
  };

  const onSwipedAll = () => {
    analyticsEvent('recipe_deck_finished');
    if (!autoLoad) {
      setFinished(true);
      return;
    }
    analyticsEvent('recipe_deck_load_more', { type: 'automatic' });
    setDeckReady(false);
    const next = prefetched.current;
    if (next.length === 0) {
      loadBatch();
      return;
    }
    prefetched.current = [];
    setCards(next);
    setBatch((b) => b + 1);
    setTimeout(() => {
      if (mounted.current) setDeckReady(true);
    }, SWAP_MS);
  };

  const openDetails = (recipe: Recipe) =>
    navigation.navigate('RecipeDetails', {
      compressedFood: fullyCompressFood(recipe),
      noButtons: true,
    });

  const goBackOne = () => {
    deck.current?.swipeBack();
    setTouchBlock(true);
  };

  const body = finished ? (
    <ExplainerBubble
      title="You're Finished!"
      body="Would you like to load more recipes and continue refining your tastes?"
    >
      <View style={styles.options}>
        <OptionButton
          label="Load Recipes"
          color={colors.carbBlueFill}
          textColor="white"
          onPress={() => {
            analyticsEvent('recipe_deck_load_more');
            loadBatch();
          }}
        />
        <OptionButton label="Go Back" onPress={() => navigation.goBack()} />
      </View>
    </ExplainerBubble>
  ) : cards.length > 0 ? (
    <CardDeck
      key={batch}
      ref={deck}
      cards={cards}
      label="What Do You Like?"
      testID="recipe-deck"
      onSwiped={onSwiped}
      onSwipedAll={onSwipedAll}
      renderStamp={(direction) =>
        direction === 'right' ? (
          <LikeButton label="LIKE" color={colors.goodGreen} />
        ) : (
          <LikeButton label="YUCK" color={colors.proteinRed} />
        )
      }
      renderCard={(recipe) => (
        <DeckCard
          recipe={recipe}
          onOpen={() => openDetails(recipe)}
          onBack={goBackOne}
          onDislike={() => deck.current?.swipe('left')}
          onLike={() => deck.current?.swipe('right')}
          onSkip={() => deck.current?.swipe('top')}
        />
      )}
    />
  ) : null;

  return (
    <View style={[styles.screen, { paddingBottom: insets.bottom }]} testID="recipe-deck-screen">
      <View style={styles.deckArea}>
        <LoaderView isReady={documentsSeen && deckReady}>{body}</LoaderView>
      </View>
      <View style={styles.disliked}>
        <SecondaryButton
          label="View All Disliked Recipes"
          onPress={() => navigation.navigate('DislikedRecipes')}
        />
      </View>
      {touchBlock ? (
        <TouchableOpacity
          style={StyleSheet.absoluteFill}
          activeOpacity={1}
          testID="deck-touch-block"
          accessible={false}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.backgroundGrey },
  deckArea: { flex: 1 },
  disliked: { marginHorizontal: 15, marginVertical: 10 },
  options: { gap: 10, marginTop: 12 },
  info: { marginRight: 12 },
});
