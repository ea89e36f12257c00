import { DonutWithCentre } from './DonutWithCentre';
import { getWaterDonutSlices } from './donutSlices';
import { PieChartOverlay } from './PieChartOverlay';

export type WaterDonutChartProps = {
  /** Water drunk, in the unit the user reads water in, rounded to one decimal by the caller. */
  currentAmount: number;
  goalAmount: number;
};

const SIZE = 80;

/** The water drunk against the day's water goal. */
export function WaterDonutChart({ currentAmount, goalAmount }: WaterDonutChartProps) {
  const { slices, innerRadius } = getWaterDonutSlices(currentAmount, goalAmount);
  return (
    <DonutWithCentre size={SIZE} slices={slices} innerRadius={innerRadius} testID="water-donut">
      <PieChartOverlay
        size={SIZE}
        scaleFactor={1}
        currentAmount={currentAmount}
        goalAmount={goalAmount}
        decimalPlaces={1}
      />
    </DonutWithCentre>
  );
}
