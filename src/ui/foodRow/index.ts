export { AmountText, type AmountTextProps } from './AmountText';
export { FoodRow, type FoodRowProps, type FoodRowSwipeButton } from './FoodRow';
export { MacroPieChart, type MacroPieChartProps } from './MacroPieChart';
