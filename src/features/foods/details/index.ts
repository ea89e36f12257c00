export { FoodDetails } from './FoodDetails';
