export { AddRecipe } from './AddRecipe';
