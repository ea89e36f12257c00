export { AddIngredient } from './AddIngredient';
