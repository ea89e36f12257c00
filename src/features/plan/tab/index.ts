export { MacroSettings } from './MacroSettings';
export { MealPlanPage } from './MealPlanPage';
export { MealPlanTab } from './MealPlanTab';
export { MealPlanTabInternal, type MealPlanTabInternalProps } from './MealPlanTabInternal';
