export { FoodSearch } from './FoodSearch';
