export { SavedMeals } from './SavedMeals';
export { AddMealForm } from './AddMealForm';
