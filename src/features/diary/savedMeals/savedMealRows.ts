import { expandMealByID, type ExpandedMeal } from '@/domain/mealSlots';
import { getMacroBreakdown } from '@/domain/macroBreakdown';
import { nutrientTotal } from '@/domain/nutrientTotals';
import type { FoodsByID, SavedMeal } from '@/domain/records';

const NAME_LIMIT = 25;

/** At most 25 characters; a longer name ends in "..." within them. */
export function cutItemName(name: unknown): string {
  const text = typeof name === 'string' ? name : '';
  return text.length > NAME_LIMIT ? `${text.slice(0, NAME_LIMIT - 3)}...` : text;
}

export type SavedMealRow = { expanded: ExpandedMeal; shown: Record<string, unknown> };

/** Each saved meal expanded, and as its row shows it: item names, calories and macro split. */
export function toSavedMealRows(
  savedMeals: readonly SavedMeal[] | null | undefined,
  foodsByID: FoodsByID,
): SavedMealRow[] {
  if (!savedMeals) return [];
  return savedMeals.flatMap((meal) => {
    const expanded = expandMealByID(meal.ID, savedMeals, foodsByID);
    if (expanded === null) return [];
    const total = (name: 'Calories' | 'Protein' | 'Fat' | 'Carbohydrates') =>
      nutrientTotal(name, expanded.Items);
    const Calories = total('Calories');
    return [
      {
        expanded,
        shown: {
          ...expanded,
          Calories,
          Brand: expanded.Items.map((item) => cutItemName(item?.Name)).join(', '),
          'Macro Breakdown': getMacroBreakdown({
            Calories,
            Protein: total('Protein'),
            Fat: total('Fat'),
            Carbohydrates: total('Carbohydrates'),
          }),
        },
      },
    ];
  });
}
