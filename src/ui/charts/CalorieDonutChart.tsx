import { memo } from 'react';
import { DonutWithCentre } from './DonutWithCentre';
import { getCalorieDonutSlices, type CalorieAmounts } from './donutSlices';
import { PieChartOverlay } from './PieChartOverlay';

export type CalorieDonutChartProps = CalorieAmounts & {
  /** Width and height in px; callers pass 80 unless they choose another. */
  size: number;
  /** Two hex digits of opacity appended to the four macro colours. */
  shadeLevel?: string;
};

const STANDARD_SIZE = 80;

/** A day's or a meal's calories split by the macronutrient that supplies them. */
export const CalorieDonutChart = memo(function CalorieDonutChart({
  eatenCalories,
  goalCalories,
  Protein,
  Fat,
  Carbohydrates,
  Alcohol,
  size,
  shadeLevel = 'FF',
}: CalorieDonutChartProps) {
  const { slices, innerRadius } = getCalorieDonutSlices(
    { eatenCalories, goalCalories, Protein, Fat, Carbohydrates, Alcohol },
    shadeLevel,
  );
  return (
    <DonutWithCentre size={size} slices={slices} innerRadius={innerRadius} testID="calorie-donut">
      <PieChartOverlay
        size={size}
        scaleFactor={size / STANDARD_SIZE}
        currentAmount={eatenCalories}
        goalAmount={goalCalories}
      />
    </DonutWithCentre>
  );
});
