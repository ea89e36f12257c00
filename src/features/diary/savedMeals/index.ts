export { SavedMeals } from './SavedMeals';
