// Validators and totals run on every write and every render of a day; a day of 6 meals × 10
// items must validate in well under a millisecond.
import { bench, describe } from 'vitest';
import { foodsByID, ingredients, makeFoodLogDay, scrambledEggsOnToast } from '@/domain/__fixtures__/records';
import { isValidLogDay } from '@/domain/documentValidators';
import { createFoodGetter, getBasicNutrientTotal, getDailyTotal } from '@/domain/nutrientTotals';
import { getFoodAmountString } from '@/domain/servingSizes';
import { isValidIngredient, isValidRecipe } from '@/domain/validators';

const day = makeFoodLogDay(6, 10);
const getter = createFoodGetter(foodsByID);

describe('writes', () => {
  bench('isValidLogDay, 6 meals × 10 items', () => {
    if (!isValidLogDay(day)) throw new Error('the benchmark day must be valid');
  });

  bench('isValidIngredient, 5 realistic ingredients', () => {
    for (const food of ingredients) isValidIngredient(food);
  });

  bench('isValidRecipe, 4 full ingredient lines', () => {
    isValidRecipe(scrambledEggsOnToast);
  });
});

describe('renders of a day', () => {
  bench('getDailyTotal of Calories, Protein, Fat and Carbohydrates, eaten and planned', () => {
    for (const name of ['Calories', 'Protein', 'Fat', 'Carbohydrates']) {
      getDailyTotal(name, day.food, foodsByID);
      getDailyTotal(name, day.food, foodsByID, 'Eaten');
    }
  });

  bench('getBasicNutrientTotal of one meal', () => {
    getBasicNutrientTotal(day.food[0].Items, foodsByID);
  });

  bench('getFoodAmountString of every item', () => {
    for (const meal of day.food) for (const item of meal.Items) getFoodAmountString(item, { getter });
  });
});
