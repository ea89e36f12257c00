export { DetailedNutritionBreakdown, DetailedRow } from './DetailedNutritionBreakdown';
export { NutritionBreakdown, type NutritionBreakdownProps } from './NutritionBreakdown';
