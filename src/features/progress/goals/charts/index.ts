export { MacroBarChart, type MacroBarChartProps } from './MacroBarChart';
export { WeightGraph, type WeightGraphProps } from './WeightGraph';
