import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useFoods, useRouteParams } from '@/data/bindings';
import { fullyCompressFood } from '@/domain/foodExpansion';
import { isObject } from '@/domain/validators';
import { toDayValue } from '@/features/foods/details/routeValues';
import { toAmountString } from '@/domain/servingSizes';
import { parseSource } from '@/domain/stringHelpers';
import { FoodRow } from '@/ui/foodRow';
import { NutritionBreakdown } from '@/features/foods/nutrition';
import { OptionButton } from '@/ui/buttons';
import { Ionicons } from '@/ui/iconFamilies';
import { NutreloSegmentedControl } from '@/ui/SegmentedControl';
import { TabView } from '@/ui/TabView';
import { Text } from '@/ui/Text';
import { colors } from '@/ui/theme';
import { chosenAmount, chosenUnit, portionFraction, type Fields } from './recipePortion';

export type RecipeTabProps = {
  /** The cached recipe with the chosen portion's fields laid over it. */
  recipe: Fields;
  /** The day whose targets the nutrition figures are measured against. */
  date?: unknown;
};

type Mode = 'Batch' | 'Serving';
const MODES: readonly Mode[] = ['Batch', 'Serving'];

const numberOr = (value: unknown, fallback: number) =>
  typeof value === 'number' && Number.isFinite(value) ? value : fallback;
const textOrNull = (value: unknown) => (typeof value === 'string' ? value : null);

/** An ingredient's entry scaled from the whole batch to the shown share of it. */
export function scaleEntry(entry: Fields, factor: number): Fields {
  return {
    ...entry,
    'Food Fraction': numberOr(entry['Food Fraction'], 0) * factor,
    'Logged Amount': numberOr(entry['Logged Amount'], 0) * factor,
  };
}

/** The batch's amount in servings' unit, or the chosen portion. */
export function ingredientsCaption(recipe: Fields, mode: Mode): string {
  if (mode === 'Batch') {
    const serving = numberOr(recipe['Serving Fraction'], NaN);
    return toAmountString(
      numberOr(recipe['Default Food Amount'], NaN) / serving,
      textOrNull(recipe['Default Food Unit']),
      1,
    );
  }
  return toAmountString(recipe['Logged Amount'], textOrNull(recipe['Logged Unit']), 1);
}

export function IngredientsRoute({ recipe }: RecipeTabProps) {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const params = useRouteParams();
  const [mode, setMode] = useState<Mode>('Serving');
  const entries = useMemo(
    () => (Array.isArray(recipe.Ingredients) ? recipe.Ingredients.filter(isObject) : []),
    [recipe.Ingredients],
  );
  const ids = useMemo(
    () => entries.flatMap((entry) => (typeof entry?.ID === 'string' ? [entry.ID] : [])),
    [entries],
  );
  const { foods, foodsReady } = useFoods(ids);
  if (!foodsReady) return null;

  const switchable = recipe['Serving Fraction'] !== 1 && entries.length > 1;
  const shownMode = switchable ? mode : 'Serving';
  const factor = shownMode === 'Batch' ? 1 : portionFraction(recipe, recipe);

  return (
    <View style={styles.page} testID="recipe-ingredients">
      {switchable ? (
        <View style={styles.modeBox}>
          <NutreloSegmentedControl
            values={MODES}
            selectedIndex={MODES.indexOf(shownMode)}
            style={styles.modes}
            onValueChange={(value) => {
              const chosen = MODES.find((entry) => entry === value);
              if (chosen) setMode(chosen);
            }}
          />
          <Text style={styles.caption} testID="recipe-ingredients-caption">
            <Text>Showing Ingredients for:</Text>
            <Text skipTranslation> {ingredientsCaption(recipe, shownMode)}</Text>
          </Text>
        </View>
      ) : null}
      {entries.map((entry, index) => {
        const scaled = scaleEntry({ ...(foods[String(entry.ID)] ?? {}), ...entry }, factor);
        return (
          <FoodRow
            key={`${String(entry.ID)}-${index}`}
            ingredient={scaled}
            checked
            onPress={() =>
              navigation.navigate('FoodDetails', {
                ...params,
                compressedFood: fullyCompressFood(scaled),
                editable: false,
                noButtons: true,
              })
            }
          />
        );
      })}
    </View>
  );
}

export function InstructionsRoute({ recipe }: RecipeTabProps) {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const params = useRouteParams();
  const { type, value } = parseSource(textOrNull(recipe.Source));
  if (type === 'URL') {
    return (
      <View style={styles.page}>
        <OptionButton
          label="View Full Recipe"
          icon={<Ionicons name="open-outline" size={20} color="white" />}
          color={colors.carbBlue}
          textColor="white"
          onPress={() =>
            navigation.navigate('WebViewModal', { ...params, url: value, title: recipe.Name })
          }
        />
      </View>
    );
  }
  const steps = Array.isArray(recipe.Instructions)
    ? recipe.Instructions.filter((step): step is string => typeof step === 'string')
    : [];
  const notes = typeof recipe.Notes === 'string' ? recipe.Notes : '';
  return (
    <View style={styles.page} testID="recipe-instructions">
      {steps.map((step, index) => (
        <View key={index} style={styles.step}>
          <Text skipTranslation style={styles.stepNumber}>
            {String(index + 1)}
          </Text>
          <Text translations={recipe.Translations ?? {}} style={styles.stepText}>
            {step}
          </Text>
        </View>
      ))}
      {steps.length === 0 && notes === '' ? (
        <Text style={styles.none}>This recipe has no instructions.</Text>
      ) : null}
      {notes !== '' ? (
        <>
          <Text style={styles.notesTitle}>Notes:</Text>
          <Text skipTranslation testID="recipe-notes">
            {notes}
          </Text>
        </>
      ) : null}
    </View>
  );
}

export function NutritionFactsRoute({ recipe, date }: RecipeTabProps) {
  return (
    <View style={styles.page}>
      <NutritionBreakdown
        {...recipe}
        food={null}
        chosenAmount={chosenAmount(recipe, recipe)}
        chosenUnit={chosenUnit(recipe, recipe)}
        foodFraction={portionFraction(recipe, recipe)}
        defaultAmount={recipe['Default Food Amount']}
        defaultUnit={recipe['Default Food Unit']}
        chosenDate={toDayValue(date)}
      />
    </View>
  );
}

/** The recipe's ingredients, instructions and nutrition, one page each. */
export function RecipeTabView({ recipe, date }: RecipeTabProps) {
  return (
    <TabView
      routes={[
        { name: 'Ingredients', component: <IngredientsRoute recipe={recipe} /> },
        { name: 'Instructions', component: <InstructionsRoute recipe={recipe} /> },
        { name: 'Nutrition', component: <NutritionFactsRoute recipe={recipe} date={date} /> },
      ]}
    />
  );
}

const styles = StyleSheet.create({
  page: { paddingVertical: 10, gap: 6 },
  modeBox: { alignItems: 'center', gap: 8, paddingHorizontal: 10 },
  modes: { width: '70%' },
  caption: { fontSize: 14, color: colors.darkGrey },
  step: { flexDirection: 'row', gap: 12, paddingHorizontal: 12, alignItems: 'flex-start' },
  stepNumber: { fontSize: 24, fontWeight: 'bold', color: colors.darkGrey, minWidth: 24 },
  stepText: { flex: 1, fontSize: 16 },
  none: { fontStyle: 'italic', textAlign: 'center', color: colors.darkGrey },
  notesTitle: { textAlign: 'center', fontWeight: 'bold', marginTop: 10 },
});
