export { BarChart, type BarChartProps, type BarTarget } from './BarChart';
export { CalorieDonutChart, type CalorieDonutChartProps } from './CalorieDonutChart';
export { DonutChart, type DonutChartProps } from './DonutChart';
export { getDonutSlicePaths, type DonutSlice, type SlicePath } from './donutArcs';
export {
  getCalorieDonutSlices,
  getWaterDonutSlices,
  KCAL_PER_GRAM,
  type CalorieAmounts,
  type DonutSlices,
} from './donutSlices';
export { DonutWithCentre } from './DonutWithCentre';
export { PieChartOverlay, type PieChartOverlayProps } from './PieChartOverlay';
export { WaterDonutChart, type WaterDonutChartProps } from './WaterDonutChart';
