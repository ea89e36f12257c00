import { colors } from '../theme';
import { sliceAmount, type DonutSlice } from './donutArcs';

export type DonutSlices = { slices: DonutSlice[]; innerRadius?: string };

export type CalorieAmounts = {
  eatenCalories: number;
  goalCalories: number;
  Protein: number;
  Fat: number;
  Carbohydrates: number;
  Alcohol: number;
};

/** The chart multiplies the grams; it does not use the food's own calorie value for the split. */
export const KCAL_PER_GRAM = { Protein: 4, Fat: 9, Carbohydrates: 4, Alcohol: 7 } as const;

export const DONUT_INNER_RADIUS = '85%';

/**
 * The calorie donut's slices: protein, fat, carbohydrates and alcohol (each also when 0) in
 * their colours with the shade appended, then the calories left to the goal in the empty colour.
 * With nothing to show it is a plain disc in the empty colour.
 */
export function getCalorieDonutSlices(amounts: CalorieAmounts, shadeLevel = 'FF'): DonutSlices {
  const { eatenCalories, goalCalories } = amounts;
  const macros: DonutSlice[] = [
    { value: amounts.Protein * KCAL_PER_GRAM.Protein, color: colors.proteinRed + shadeLevel },
    { value: amounts.Fat * KCAL_PER_GRAM.Fat, color: colors.fatYellow + shadeLevel },
    {
      value: amounts.Carbohydrates * KCAL_PER_GRAM.Carbohydrates,
      color: colors.carbBlue + shadeLevel,
    },
    { value: amounts.Alcohol * KCAL_PER_GRAM.Alcohol, color: colors.darkGrey + shadeLevel },
  ].map((slice) => ({ ...slice, value: sliceAmount(slice.value) }));
  const remainder = sliceAmount(goalCalories - eatenCalories);
  if (remainder === 0 && macros.every((slice) => slice.value === 0)) {
    return { slices: [{ value: 1, color: colors.emptyColor }] };
  }
  const slices =
    remainder > 0 ? [...macros, { value: remainder, color: colors.emptyColor }] : macros;
  return { slices, innerRadius: DONUT_INNER_RADIUS };
}

/** The water drunk in blue and what is still to drink in the empty colour (0 once reached). */
export function getWaterDonutSlices(currentAmount: number, goalAmount: number): DonutSlices {
  const drunk = sliceAmount(currentAmount);
  return {
    slices: [
      { value: drunk, color: colors.carbBlue },
      { value: sliceAmount(goalAmount - drunk), color: colors.emptyColor },
    ],
    innerRadius: DONUT_INNER_RADIUS,
  };
}
