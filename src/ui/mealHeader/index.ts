export { MealHeader, type MealHeaderProps } from './MealHeader';
export { MealOptions, type MealOptionsProps } from './MealOptions';
