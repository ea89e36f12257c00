export { MealCard, type MealCardMeal, type MealCardProps } from './MealCard';
export { MealItemPhoto, type MealItemPhotoProps } from './MealItemPhoto';
