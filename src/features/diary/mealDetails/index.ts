export { MealDetails } from './MealDetails';
