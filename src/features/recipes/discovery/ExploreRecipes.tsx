import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { FlatList, ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';
import { getDeveloperByUsername, getRecipeList } from '@/data/api';
import { getFoods } from '@/data/bindings';
import { getFromRemoteConfig } from '@/data/remoteConfig';
import { fullyCompressFood } from '@/domain/foodExpansion';
import type { ItemId } from '@/domain/records';
import { toTitleCase } from '@/domain/stringHelpers';
import { fittedFontSize } from '@/ui/fittedFontSize';
import { Image } from '@/ui/Image';
import { Ionicons } from '@/ui/iconFamilies';
import type { ScreenScrollProps } from '@/ui/screenScrollProps';
import { Text } from '@/ui/Text';
import { colors } from '@/ui/theme';
import {
  idList,
  isDeveloper,
  readDeveloperRows,
  readSections,
  recipeRecords,
  type DeveloperRow,
  type ExploreSection,
  type RecipeDeveloper,
} from './exploreSections';

type Params = Record<string, unknown>;
type Recipe = Record<string, unknown> & { ID: ItemId };

const PREVIEW_COUNT = 10;
const CARD_SIZE = 125;

function textOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** One photo card of a section: the picture with the name across its foot. */
function PhotoCard({ recipe, onPress }: { recipe: Recipe; onPress: () => void }) {
  const image = textOf(recipe.Image);
  return (
    <TouchableOpacity style={styles.photoCard} onPress={onPress} testID="explore-card">
      <View style={styles.photo}>
        {image !== '' ? <Image source={{ uri: image }} style={styles.fill} /> : null}
      </View>
      <View style={styles.photoShade} pointerEvents="none">
        <Svg width="100%" height="100%" aria-hidden>
          <Defs>
            <LinearGradient id="explore-card-shade" x1="0" y1="0" x2="0" y2="1">
              <Stop offset="0" stopColor="black" stopOpacity={0} />
              <Stop offset="1" stopColor="black" stopOpacity={0.9} />
            </LinearGradient>
          </Defs>
          <Rect width="100%" height="100%" fill="url(#explore-card-shade)" />
        </Svg>
      </View>
      <Text
        style={[
          styles.photoName,
          { fontSize: fittedFontSize(textOf(recipe.Name), NAME_SIZES, { translated: true }) },
        ]}
        numberOfLines={3}
        translations={recipe.Translations}
      >
        {textOf(recipe.Name)}
      </Text>
    </TouchableOpacity>
  );
}

/** A titled row of a section's first recipes, with the way into the whole collection. */
export function ExploreRecipesSection({
  section,
  recipeDetailsParams,
}: {
  section: ExploreSection;
  recipeDetailsParams: Params;
}) {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const [ids, setIds] = useState<ItemId[]>([]);
  const [cards, setCards] = useState<Recipe[]>([]);
  const recipesKey = JSON.stringify(section.recipes ?? null);
  const paramsKey = JSON.stringify(section.params ?? null);

  useEffect(() => {
    let live = true;
    (async () => {
      const list = Array.isArray(section.recipes)
        ? idList(section.recipes)
        : section.params
          ? idList(await getRecipeList(section.params))
          : [];
      if (!live) return;
      setIds(list);
      if (list.length === 0) return;
      const { foods } = await getFoods(list.slice(0, PREVIEW_COUNT));
      if (live) setCards(recipeRecords(foods));
    })().catch(() => {
      // A section that cannot load keeps the cards it has.
    });
    return () => {
      live = false;
    };
    // The lists are compared by their text, so a new but equal section does not reload.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [recipesKey, paramsKey]);

  const openRecipe = (recipe: Recipe) =>
    navigation.navigate('RecipeDetails', {
      compressedFood: fullyCompressFood(recipe),
      Name: recipe.Name,
      ...recipeDetailsParams,
    });
  const showMore = () =>
    navigation.navigate('RecipeCollection', { ...section, recipes: ids, recipeDetailsParams });

  return (
    <View style={styles.section} testID={`explore-section-${section.title}`}>
      <View style={styles.titleLine}>
        <Text style={styles.lineTitle}>{toTitleCase(section.title)}</Text>
        <TouchableOpacity style={styles.more} onPress={showMore} accessibilityRole="link">
          <Text style={styles.moreText}>Show More</Text>
          <Ionicons name="chevron-forward" size={16} color={colors.carbBlue} />
        </TouchableOpacity>
      </View>
      <FlatList
        horizontal
        data={cards}
        keyExtractor={(recipe, index) => recipe.ID ?? String(index)}
        renderItem={({ item }) => <PhotoCard recipe={item} onPress={() => openRecipe(item)} />}
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.row}
      />
    </View>
  );
}

function RecipeDeveloperCard({
  developer,
  recipeDetailsParams,
}: {
  developer: RecipeDeveloper | undefined;
  recipeDetailsParams: Params;
}) {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  if (!developer) return <View style={styles.developerCard} />;
  const picture = textOf(developer.profile_pic);
  return (
    <TouchableOpacity
      style={styles.developerCard}
      testID="developer-card"
      onPress={() =>
        navigation.navigate('RecipeDeveloperProfile', {
          'Recipe Developer': developer,
          recipeDetailsParams,
        })
      }
    >
      <View style={styles.developerPhoto}>
        {picture !== '' ? (
          <Image source={{ uri: picture }} style={styles.fill} />
        ) : (
          // Without a photo of their own, a cook rather than an empty circle.
          <Text skipTranslation style={styles.developerStandIn} aria-hidden>
            🧑‍🍳
          </Text>
        )}
      </View>
      <Text skipTranslation style={styles.developerName} numberOfLines={3}>
        {textOf(developer.name)}
      </Text>
    </TouchableOpacity>
  );
}

/**
 * A titled row of developer cards. The row stays hidden until one of its developers is found, so
 * a server without developers shows no developer section at all.
 */
export function RecipeDevelopersSection({
  section,
  recipeDetailsParams,
}: {
  section: DeveloperRow;
  recipeDetailsParams: Params;
}) {
  const [developers, setDevelopers] = useState<Record<string, RecipeDeveloper>>({});
  const namesKey = JSON.stringify(section.developers);
  useEffect(() => {
    let live = true;
    for (const username of section.developers) {
      getDeveloperByUsername(username)
        .then((reply) => {
          if (live && isDeveloper(reply)) setDevelopers((old) => ({ ...old, [username]: reply }));
        })
        .catch(() => {
          // An unknown developer stays an empty tile.
        });
    }
    return () => {
      live = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [namesKey]);

  if (Object.keys(developers).length === 0) return null;
  return (
    <View style={styles.section} testID={`developer-section-${section.title}`}>
      <Text style={styles.sectionTitle}>{toTitleCase(section.title)}</Text>
      <FlatList
        horizontal
        data={section.developers}
        keyExtractor={(username) => username}
        renderItem={({ item }) => (
          <RecipeDeveloperCard
            developer={developers[item]}
            recipeDetailsParams={recipeDetailsParams}
          />
        )}
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.row}
      />
    </View>
  );
}

/** The curated sections and developers of remote configuration. */
export function ExploreRecipes({
  recipeDetailsParams,
  screenScrollProps,
}: {
  recipeDetailsParams?: Params | null;
  screenScrollProps: ScreenScrollProps;
}) {
  const detailsParams = recipeDetailsParams ?? { showSaveRecipeButton: true };
  // Read each time the view appears, so a fetched configuration shows on the next visit.
  const [config] = useState(() => ({
    sections: [
      ...readSections(getFromRemoteConfig('recipe_sections')),
      ...readSections(getFromRemoteConfig('auto_recipe_sections')),
    ],
    developerRows: readDeveloperRows(getFromRemoteConfig('recipe_developers')),
  }));
  return (
    <ScrollView {...screenScrollProps} testID="explore-recipes">
      <Text style={styles.heading}>Explore</Text>
      {config.developerRows.map((row) => (
        <RecipeDevelopersSection
          key={row.title}
          section={row}
          recipeDetailsParams={detailsParams}
        />
      ))}
      {config.sections.map((section) => (
        <ExploreRecipesSection
          key={section.title}
          section={section}
          recipeDetailsParams={detailsParams}
        />
      ))}
    </ScrollView>
  );
}

/** A long recipe name steps down a size rather than end in "…". */
const NAME_SIZES = [
  [30, 13],
  [45, 12],
  [Infinity, 11],
] as const;

const styles = StyleSheet.create({
  heading: { fontSize: 30, fontWeight: 'bold', marginHorizontal: 15, marginTop: 10 },
  section: { marginTop: 14 },
  titleLine: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginHorizontal: 15,
  },
  sectionTitle: { fontSize: 20, fontWeight: 'bold', marginHorizontal: 15 },
  lineTitle: { fontSize: 20, fontWeight: 'bold' },
  more: { flexDirection: 'row', alignItems: 'center' },
  moreText: { color: colors.carbBlue, fontSize: 15 },
  row: { paddingHorizontal: 10, paddingVertical: 8, gap: 10 },
  photoCard: { width: CARD_SIZE, height: CARD_SIZE, borderRadius: 10, overflow: 'hidden' },
  photo: { width: CARD_SIZE, height: 100, backgroundColor: colors.lightestGrey },
  fill: { width: '100%', height: '100%' },
  photoShade: { position: 'absolute', left: 0, right: 0, bottom: 0, height: 70 },
  photoName: {
    position: 'absolute',
    left: 6,
    right: 6,
    bottom: 4,
    color: 'white',
    fontWeight: 'bold',
    fontSize: 13,
  },
  developerCard: { width: CARD_SIZE, minHeight: 150, alignItems: 'center' },
  developerPhoto: {
    width: 90,
    height: 90,
    borderRadius: 45,
    overflow: 'hidden',
    backgroundColor: colors.lightestGrey,
    alignItems: 'center',
    justifyContent: 'center',
  },
  developerStandIn: { fontSize: 48 },
  developerName: { marginTop: 6, textAlign: 'center', fontWeight: '600' },
});
