export { MealPlanWeek } from './MealPlanWeek';
