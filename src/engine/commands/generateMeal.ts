import { genericErrorAlert } from '@/data/genericErrorAlert';
import { nutreloAlert } from '@/services/alerts';
import { navigationService } from '@/services/navigationService';
import { convertStringToDate, type DayValue } from '@/domain/dates';
import type { Meal } from '@/domain/records';
import { generateMealInternal, type ReplacementMeal } from './generationRuns';

type ReplacedMeal = Pick<Meal, 'Name' | 'Type'> & { Items?: readonly unknown[] };

/**
 * Alternatives for a meal of the day. When there are none the user may try again, whose outcome
 * becomes this call's; "Cancel" gives the empty list. Closing the dialog otherwise leaves the
 * call unanswered, so nothing further happens.
 */
export async function generateMeal(
  meal: ReplacedMeal,
  date: DayValue,
  mealNo: number,
): Promise<ReplacementMeal[]> {
  let meals: ReplacementMeal[];
  try {
    meals = await generateMealInternal(meal, date, mealNo);
  } catch (e) {
    genericErrorAlert({ location: 'generateMeal', e });
    throw e;
  }
  if (meals.length > 0) return meals;
  return new Promise((resolve, reject) => {
    nutreloAlert(
      'Failed to Replace Meal',
      "We're sorry, we couldn't find a meal to replace this with while staying within your macro tolerances.",
      [
        { text: 'Cancel', style: 'secondaryBlue', onPress: () => resolve([]) },
        {
          text: 'Try Again',
          style: 'primaryBlue',
          onPress: () => {
            generateMeal(meal, date, mealNo).then(resolve, reject);
          },
        },
      ],
    );
  });
}

/** Offers the alternatives for a meal on the Replace Meal screen; none leaves the screen as it is. */
export async function regenerateMeal(
  meal: ReplacedMeal,
  day: DayValue,
  mealNo: number,
): Promise<void> {
  const meals = await generateMeal(meal, convertStringToDate(day), mealNo);
  // Alternatives for a meal without items are suggestions rather than replacements.
  const mealEmpty = Array.isArray(meal.Items) && meal.Items.length === 0;
  if (meals.length > 0)
    navigationService.navigate('ReplaceMeal', { Meals: meals, Date: day, mealNo, mealEmpty });
}
