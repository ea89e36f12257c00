import { navigationService } from '@/services/navigationService';
import { analyticsEvent } from '@/data/analytics';
import { getRemoteData } from '@/data/bindings';
import type { DayValue } from '@/domain/dates';
import type { FoodLogDay, Meal } from '@/domain/records';
import { foodLogDay } from '@/engine/commands/userDocuments';

/** A saved meal has no "main" type: the day's first main meal is lunch, any later one dinner. */
export function savedMealType(meals: readonly Meal[], mealNo: number): Meal['Type'] {
  const type = meals[mealNo].Type;
  if (type !== 'main') return type;
  return meals.findIndex((meal) => meal?.Type === 'main') === mealNo ? 'lunch' : 'dinner';
}

/** Opens the saved-meal editor with a meal of the day. */
export async function saveMeal(day: DayValue, mealNo: number): Promise<void> {
  try {
    const { food_log } = await getRemoteData<{ food_log: FoodLogDay }>({
      food_log: foodLogDay(day),
    });
    const meals = food_log?.food ?? [];
    const meal = meals[mealNo];
    if (!meal) throw new Error(`No meal ${mealNo} on this day`);
    // A meal logged from a saved one keeps that meal's ID beside its own fields.
    const id = 'ID' in meal ? meal.ID : undefined;
    navigationService.navigate('AddMeal', {
      Meal: meal,
      ...(id === undefined || id === null ? {} : { saved_meal_id: id }),
      Type: savedMealType(meals, mealNo),
      goToDetails: false,
    });
  } catch (e) {
    analyticsEvent('error', {
      location: 'state_functions.saveMeal',
      reason: e instanceof Error ? e.message : String(e),
    });
  }
}
