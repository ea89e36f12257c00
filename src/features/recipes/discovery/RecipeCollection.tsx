import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { FlatList, StyleSheet, TouchableOpacity, View } from 'react-native';
import { getTranslation } from '@/config/translation';
import { getRecipeList } from '@/data/api';
import { getFoods, useRouteParams } from '@/data/bindings';
import type { ItemId } from '@/domain/records';
import { humanize } from '@/domain/stringHelpers';
import { PopUpOptions } from '@/ui/PopUpOptions';
import { useScreenScrollProps } from '@/ui/screenScrollProps';
import { ShowMoreButton } from '@/ui/stepForm/ShowMoreButton';
import { Text } from '@/ui/Text';
import { colors } from '@/ui/theme';
import { RemoteRecipeRow } from '../card/RemoteRecipeRow';
import { idList, recipeRecords } from './exploreSections';
import { nextPage, orderedIds, orderKey, SORT_ORDERS } from './collectionPaging';

type Recipe = Record<string, unknown> & { ID: ItemId };
type Params = {
  title: unknown;
  recipes: unknown;
  description: unknown;
  recipeDetailsParams: Record<string, unknown>;
};

const LABELS = SORT_ORDERS.map((order) => order.label);

/** All recipes of an explore section, 50 at a time, in the order the user picks. */
export function RecipeCollection() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const params = useRouteParams<Params>();
  const { screenScrollProps } = useScreenScrollProps();
  const [recipeIds, setRecipeIds] = useState<ItemId[]>(() => idList(params.recipes));
  const [records, setRecords] = useState<Recipe[]>([]);
  const [cursor, setCursor] = useState(0);
  const [loading, setLoading] = useState(false);
  const [sortLabel, setSortLabel] = useState('Default');
  const [sorting, setSorting] = useState(false);
  const [popUp, setPopUp] = useState(false);
  // Each order is a generation; a page or reply of an earlier one is dropped.
  const generation = useRef(0);

  const title = typeof params.title === 'string' ? params.title : '';
  useLayoutEffect(() => {
    navigation.setOptions({ title: getTranslation(humanize(title)) });
  }, [navigation, title]);

  const loadNextRecipes = useCallback(() => {
    const { page, next } = nextPage(recipeIds, cursor);
    if (page.length === 0) return;
    const started = generation.current;
    setLoading(true);
    getFoods(page)
      .then(({ foods }) => {
        if (started !== generation.current) return;
        setRecords((old) => [...old, ...recipeRecords(foods)]);
        setCursor(next);
      })
      .catch(() => {
        // The same IDs are asked again on the next press.
      })
      .finally(() => {
        if (started === generation.current) setLoading(false);
      });
  }, [recipeIds, cursor]);

  // The first page of each order loads by itself.
  const firstPageAsked = useRef(-1);
  useEffect(() => {
    if (sorting || cursor !== 0 || recipeIds.length === 0) return;
    if (firstPageAsked.current === generation.current) return;
    firstPageAsked.current = generation.current;
    loadNextRecipes();
  }, [sorting, cursor, recipeIds, loadNextRecipes]);

  const reorderRecipes = (label: string) => {
    const order_by = orderKey(label);
    if (!order_by) return;
    // The full list is sent, even while an earlier order is still on its way.
    const held = recipeIds;
    const current = ++generation.current;
    setSortLabel(label);
    setRecords([]);
    setCursor(0);
    setLoading(false);
    setSorting(true);
    const settle = (ids: ItemId[]) => {
      if (current !== generation.current) return;
      setRecipeIds(ids);
      setSorting(false);
    };
    getRecipeList({ recipe_ids: held, order_by })
      .then((reply) => settle(orderedIds(reply) ?? held))
      .catch(() => settle(held));
  };

  const canShowMore = !sorting && cursor < recipeIds.length;
  const hideToggleSave = params.recipeDetailsParams?.showSaveRecipeButton === false;
  const description = typeof params.description === 'string' ? params.description : '';

  return (
    <View style={styles.screen} testID="recipe-collection">
      <FlatList
        {...screenScrollProps}
        data={records}
        keyExtractor={(recipe) => recipe.ID}
        renderItem={({ item }) => (
          <RemoteRecipeRow
            recipe={item}
            recipeDetailsParams={params.recipeDetailsParams}
            hideToggleSave={hideToggleSave}
            showURL
            showCookTime
            showDiet
          />
        )}
        ListHeaderComponent={
          <View>
            <View style={styles.description}>
              <Text style={styles.descriptionText}>{description}</Text>
            </View>
            <View style={styles.sortLine}>
              <Text style={styles.sortCaption}>Sort by:</Text>
              <TouchableOpacity onPress={() => setPopUp(true)} testID="collection-sort">
                <Text style={styles.sortLabel}>{sortLabel}</Text>
              </TouchableOpacity>
            </View>
          </View>
        }
        ListFooterComponent={
          cursor > 0 || loading ? (
            <ShowMoreButton canShowMore={canShowMore} loading={loading} onPress={loadNextRecipes} />
          ) : undefined
        }
      />
      <PopUpOptions
        titleText="Sort by:"
        options={LABELS}
        isVisible={popUp}
        onSelectOption={(option) => reorderRecipes(String(option))}
        onDismiss={() => setPopUp(false)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.backgroundGrey },
  description: {
    backgroundColor: colors.lightestGrey,
    borderRadius: 10,
    margin: 12,
    padding: 12,
    minHeight: 20,
  },
  descriptionText: { color: colors.darkGrey, fontSize: 15 },
  sortLine: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
    gap: 6,
    marginHorizontal: 15,
    marginBottom: 6,
  },
  sortCaption: { fontSize: 15 },
  sortLabel: { fontSize: 15, color: colors.carbBlue, fontWeight: '600' },
});
