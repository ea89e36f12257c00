export { AminoChart } from './amino';
export { FoodDetails } from './details';
export { FoodEditForm } from './editForm';
export { NutritionBreakdown } from './nutrition';
export { FoodSearch } from './search';
