/*
 * Shows the foods gathered in a multi-add search so that they can be removed one at a time and
 * then confirmed. The list arrives in the route params and is taken into local state once; from
 * then on that state drives the count, the rows and the totals. Each removal is reported through
 * callbacks from the same params, which lets the search keep its own basket in step. Confirming
 * just calls AddFood, so adding the foods and leaving the screen afterwards are up to that
 * callback.
 */
import { useNavigation } from '@react-navigation/native';
import { useLayoutEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { getTranslation, tagTemplate } from '@/config/translation';
import { useRouteParams } from '@/data/bindings';
import { nutrientTotal } from '@/domain/nutrientTotals';
import { SecondaryButton, PrimaryButton } from '@/ui/buttons';
import { FocusAwareStatusBar } from '@/ui/FocusAwareStatusBar';
import { HeaderIconButton } from '@/ui/HeaderIconButton';
import { Ionicons } from '@/ui/iconFamilies';
import { SectionTitle } from '@/ui/SectionTitle';
import { colors, styleValues } from '@/ui/theme';
import { useSafeInsets } from '@/ui/useSafeInsets';
import { FoodRow } from '@/ui/foodRow';
import { MacroSummary } from '@/ui/MacroSummary';

/** A basket entry: a food record with its portion, Eaten and a UUID of its own. */
type BasketFood = Record<string, unknown> & { UUID?: unknown; Eaten?: unknown };

/**
 * Typed unknown because whoever navigates here decides what is in them. Each is checked where it
 * is used, and a callback that is missing or not a function is skipped.
 */
type MultiAddSummaryParams = {
  Items: unknown;
  setMultiAddItems: unknown;
  onDelete: unknown;
  AddFood: unknown;
};

/**
 * The names match the props of MacroSummary below; a nutrient added here is not shown until it is
 * passed there too.
 */
const TOTALS = ['Calories', 'Protein', 'Fat', 'Carbohydrates', 'Sugar'] as const;

/**
 * Anything but an array becomes an empty basket, and entries that are not plain records are
 * dropped: [egg, null, 3, []] leaves [egg]. Kept entries are the same objects, so the callbacks
 * receive what was passed in.
 */
function basketOf(items: unknown): BasketFood[] {
  if (!Array.isArray(items)) return [];
  return items.filter(
    (item): item is BasketFood => typeof item === 'object' && item !== null && !Array.isArray(item),
  );
}

/**
 * A UUID keeps a row's identity when one above it is removed. Without it the key is the position:
 * after entry-0 of two goes, the former entry-1 becomes entry-0 and React reuses the first row's
 * component for it.
 */
function rowKey(food: BasketFood, index: number): string {
  return typeof food.UUID === 'string' && food.UUID !== '' ? food.UUID : `entry-${index}`;
}

/** "Foods To Add": the food search's basket opened, to prune it and confirm it. */
export function MultiAddSummary() {
  const navigation = useNavigation();
  const insets = useSafeInsets();
  const { Items, setMultiAddItems, onDelete, AddFood } = useRouteParams<MultiAddSummaryParams>();
  // The initializer runs on the first render only, so a later change of the Items param does not
  // undo removals made here.
  const [foods, setFoods] = useState(() => basketOf(Items));

  // A layout effect runs before the screen is painted, so the header is not first seen with its
  // default look.
  useLayoutEffect(() => {
    navigation.setOptions({
      title: getTranslation('Foods To Add'),
      headerStyle: { backgroundColor: colors.nutreloPurple },
      headerTitleStyle: { color: 'white', fontSize: 18, fontWeight: 'bold' },
      headerTintColor: 'white',
      headerShadowVisible: false,
      // Takes away the default back button; the chevron on the right and the Close button do that
      // job.
      headerLeft: () => null,
      headerRight: () => (
        <HeaderIconButton
          accessibilityLabel={getTranslation('Close')}
          testID="multi-add-summary-close"
          onPress={() => navigation.goBack()}
          icon={<Ionicons name="chevron-down" size={26} color="white" />}
        />
      ),
    });
  }, [navigation]);

  // The entry the swiped row shows goes, even where two entries look alike.
  const removeAt = (index: number) => {
    const food = foods[index];
    if (food === undefined) return;
    // The removed entry is reported first, then the whole remainder. Removing index 1 of [a, b, c]
    // calls onDelete(b) and later setMultiAddItems([a, c]).
    if (typeof onDelete === 'function') onDelete(food);
    // filter builds a new array, so the list from the route params is left unchanged and React
    // sees a new state value.
    const rest = foods.filter((_entry, position) => position !== index);
    setFoods(rest);
    if (typeof setMultiAddItems === 'function') setMultiAddItems(rest);
  };

  // Recomputed from the state on each render, so the totals change together with the rows.
  const totals = Object.fromEntries(TOTALS.map((name) => [name, nutrientTotal(name, foods)]));
  return (
    <View style={[styles.screen, { paddingBottom: insets.bottom }]} testID="multi-add-summary">
      <FocusAwareStatusBar barStyle="light-content" />
      <SectionTitle
        containerStyle={styles.title}
      >{tagTemplate`${foods.length} Items`}</SectionTitle>
      <ScrollView style={styles.list} contentContainerStyle={styles.listContent}>
        <View style={styles.card}>
          {foods.map((food, index) => (
            <FoodRow
              key={rowKey(food, index)}
              ingredient={food}
              checked={food.Eaten === true}
              onDelete={() => removeAt(index)}
            />
          ))}
        </View>
        <SectionTitle containerStyle={styles.title}>Total</SectionTitle>
        <View style={[styles.card, styles.totals]}>
          <MacroSummary
            Calories={totals.Calories}
            Protein={totals.Protein}
            Fat={totals.Fat}
            Carbohydrates={totals.Carbohydrates}
            Sugar={totals.Sugar}
          />
        </View>
      </ScrollView>
      <View style={styles.buttons}>
        <SecondaryButton label="Close" style={styles.button} onPress={() => navigation.goBack()} />
        <PrimaryButton
          label="Add Foods"
          style={styles.button}
          onPress={() => {
            // Called inside a wrapper so that AddFood does not receive the press event as an
            // argument.
            if (typeof AddFood === 'function') AddFood();
          }}
        />
      </View>
    </View>
  );
}

/**
 * overflow: 'hidden' on the card clips the rows to its rounded corners.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.backgroundGrey },
  title: { paddingHorizontal: styleValues.contentMargin, paddingTop: 12, paddingBottom: 6 },
  list: { flex: 1 },
  listContent: { paddingBottom: 20 },
  card: {
    marginHorizontal: styleValues.cardMargin,
    borderRadius: styleValues.mainBorderRadius,
    backgroundColor: colors.sectionBackground,
    overflow: 'hidden',
  },
  totals: { paddingVertical: 10 },
  buttons: {
    flexDirection: 'row',
    gap: 10,
    paddingHorizontal: styleValues.contentMargin,
    paddingVertical: 10,
  },
  button: { flex: 1 },
});
