export { ProgressBarChart, type ProgressBarChartProps } from './ProgressBarChart';
