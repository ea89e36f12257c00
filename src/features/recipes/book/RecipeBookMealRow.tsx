import { memo, useMemo } from 'react';
import { getMacroBreakdown } from '@/domain/macroBreakdown';
import { getNutrientTotal } from '@/domain/nutrientTotals';
import type { FoodsByID, SavedMeal } from '@/domain/records';
import { humanize } from '@/domain/stringHelpers';
import { FoodRow } from '@/ui/foodRow';

export type RecipeBookMealRowProps = {
  meal: SavedMeal;
  foodsByID: FoodsByID;
  onPress: () => void;
  onDelete: () => void;
};

/** The record a saved meal's row shows: its name, type and totals. */
export function savedMealRowRecord(meal: SavedMeal, foodsByID: FoodsByID) {
  const total = (name: 'Calories' | 'Protein' | 'Fat' | 'Carbohydrates') =>
    getNutrientTotal(name, meal.Items, foodsByID);
  const totals = {
    Calories: total('Calories'),
    Protein: total('Protein'),
    Fat: total('Fat'),
    Carbohydrates: total('Carbohydrates'),
  };
  return {
    Name: meal.Name,
    Brand: humanize(String(meal.Type ?? '')),
    Calories: totals.Calories,
    'Macro Breakdown': getMacroBreakdown(totals),
  };
}

function RecipeBookMealRowInternal({ meal, foodsByID, onPress, onDelete }: RecipeBookMealRowProps) {
  const record = useMemo(() => savedMealRowRecord(meal, foodsByID), [meal, foodsByID]);
  return <FoodRow ingredient={record} checked onPress={onPress} onDelete={onDelete} />;
}

function sameItemMap(a: FoodsByID, b: FoodsByID): boolean {
  const keys = Object.keys(a);
  return keys.length === Object.keys(b).length && keys.every((key) => a[key] === b[key]);
}

export const RecipeBookMealRow = memo(
  RecipeBookMealRowInternal,
  (prev, next) =>
    prev.meal === next.meal &&
    prev.onPress === next.onPress &&
    prev.onDelete === next.onDelete &&
    sameItemMap(prev.foodsByID, next.foodsByID),
);
