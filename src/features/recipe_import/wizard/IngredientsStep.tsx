import { useNavigation } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';
import { appConfig } from '@/config/appConfig';
import { skipTranslation } from '@/config/translation';
import { nutrientTotal } from '@/domain/nutrientTotals';
import type { StackNavigation } from '@/features/foods/details/goBackWithDefault';
import { NutritionBreakdown } from '@/features/foods/nutrition';
import { nutreloAlert } from '@/services/alerts/nutreloAlert';
import { Ionicons } from '@/ui/iconFamilies';
import { Loader } from '@/ui/Loader';
import { ListEmptyMessage } from '@/ui/stepForm';
import { Text } from '@/ui/Text';
import { colors } from '@/ui/theme';
import { ParsedFoodRow } from './ParsedFoodRow';
import {
  defaultServing,
  hasPortion,
  ingredientsOf,
  mergedIngredients,
  type ParsedIngredientInfo,
  type RecipeUnderEdit,
  type WizardIngredient,
} from './recipeForm';
import { stepStyles } from './stepStyles';

export type IngredientsStepProps = {
  recipe: RecipeUnderEdit;
  records: Readonly<Record<string, unknown>>;
  addIngredient: (item: WizardIngredient, index: number) => void;
  addIngredients: (items: WizardIngredient[]) => void;
  deleteIngredient: (index: number) => void;
  /** Puts a draft's matched lines into the recipe, once and only for the draft still shown. */
  applyMatch: (info: ParsedIngredientInfo, list: WizardIngredient[] | null) => void;
  URLBarValue: string;
  adminMode: boolean;
  invalidAdminRecipe: boolean;
};

const REPLACE_PARAMS = { searchOptions: ['Foods'], From: 'AddRecipe', goBack: 'AddRecipe' };

export function IngredientsStep({
  recipe,
  records,
  addIngredient,
  addIngredients,
  deleteIngredient,
  applyMatch,
  URLBarValue,
  adminMode,
  invalidAdminRecipe,
}: IngredientsStepProps) {
  const navigation = useNavigation<StackNavigation>();
  const info = recipe.parsed_ingredient_info;
  const pending = info !== undefined && recipe.applied_ingredient_info !== info;
  // The failure belongs to the draft it happened to; a later draft starts without one.
  const [failedInfo, setFailedInfo] = useState<ParsedIngredientInfo | null>(null);
  const failed = info !== undefined && failedInfo === info;

  useEffect(() => {
    if (!info || recipe.applied_ingredient_info === info) return undefined;
    let shown = true;
    info.ingredients_promise.then(
      (list) => applyMatch(info, list),
      () => {
        if (shown) setFailedInfo(info);
        applyMatch(info, null);
      },
    );
    return () => {
      shown = false;
    };
  }, [info, recipe.applied_ingredient_info, applyMatch]);

  const ingredients = ingredientsOf(recipe);
  const merged = mergedIngredients(recipe, records);
  const hasErrors = ingredients.some((ingredient) => !hasPortion(ingredient));
  const rows: WizardIngredient[] = pending
    ? info.text_ingredients.map((line) => ({ foundIngredient: { originalIngredient: line } }))
    : merged;

  const searchFood = () =>
    navigation.push('Search', {
      confirmButtonLabel: 'Confirm',
      showFitIntoPlanButton: false,
      multiAdd: true,
      onMultiAdd: addIngredients,
      searchOptions: ['Foods'],
      hideMeal: true,
      goBack: 'Search',
    });

  const showNutritionFacts = () => {
    const totals: Record<string, unknown> = {};
    for (const nutrient of appConfig.nutrients.basic)
      totals[nutrient] = nutrientTotal(nutrient, merged);
    // A typed recipe has no default amount of its own until it is saved with its first serving.
    const serving = defaultServing(recipe);
    nutreloAlert(
      skipTranslation(String(recipe.Name ?? '')),
      <NutritionBreakdown
        simple
        food={totals}
        foodFraction={
          typeof recipe['Serving Fraction'] === 'number' ? recipe['Serving Fraction'] : 1
        }
        chosenAmount={serving.amount}
        chosenUnit={serving.unit}
        defaultAmount={serving.amount}
        defaultUnit={serving.unit}
      />,
      [{ text: 'Close' }],
    );
  };

  return (
    <ScrollView
      style={stepStyles.page}
      keyboardShouldPersistTaps="handled"
      testID="ingredients-step"
    >
      <View style={stepStyles.headingRow}>
        <Text style={stepStyles.heading}>Ingredients</Text>
        {ingredients.length > 0 ? (
          <TouchableOpacity role="button" onPress={searchFood} style={stepStyles.headingButton}>
            <Text style={stepStyles.headingButtonText}>Add Ingredients</Text>
          </TouchableOpacity>
        ) : null}
      </View>
      {adminMode && invalidAdminRecipe ? (
        <Text style={stepStyles.warning}>
          This recipe contains user ingredients and cannot be added as an admin recipe
        </Text>
      ) : null}
      <Text style={stepStyles.subtitle}>(Required)</Text>
      {ingredients.length > 0 ? (
        <TouchableOpacity
          role="link"
          disabled={hasErrors}
          aria-disabled={hasErrors}
          onPress={showNutritionFacts}
        >
          <Text style={[styles.link, hasErrors ? styles.linkDisabled : null]}>
            Show Nutrition Facts
          </Text>
        </TouchableOpacity>
      ) : null}
      {hasErrors ? (
        <Text style={stepStyles.warning}>Ingredients contain errors that must be fixed.</Text>
      ) : null}
      {failed ? (
        <Text style={stepStyles.warning}>An error occurred when finding ingredients.</Text>
      ) : null}
      {pending && !failed ? (
        <View style={styles.finding}>
          <Loader withTimeout={false} />
          <Text>Finding Ingredients…</Text>
        </View>
      ) : null}
      {rows.map((row, index) => (
        <ParsedFoodRow
          key={rowKey(row, index)}
          ingredient={row}
          url={URLBarValue}
          onUpdateFood={(item) => addIngredient(item, index)}
          onDelete={pending ? undefined : () => deleteIngredient(index)}
          replaceRouteParams={REPLACE_PARAMS}
        />
      ))}
      {rows.length === 0 && !pending ? (
        <ListEmptyMessage
          title="No Ingredients"
          content="Your recipe must have at least 1 ingredient. Add some!"
          buttonText="Add Ingredient"
          buttonIcon={<Ionicons name="add" size={20} color="white" />}
          onPress={searchFood}
        />
      ) : null}
    </ScrollView>
  );
}

function rowKey(row: WizardIngredient, index: number): string {
  const line = row.foundIngredient?.originalIngredient;
  return `${index}:${line ?? row.ID ?? ''}`;
}

const styles = StyleSheet.create({
  link: { color: colors.carbBlue, paddingHorizontal: 15, paddingVertical: 6, fontSize: 16 },
  linkDisabled: { color: colors.mediumGrey },
  finding: { flexDirection: 'row', alignItems: 'center', gap: 8, padding: 15 },
});
