export { DislikedRecipes } from './DislikedRecipes';
export { RecipeCollection } from './RecipeCollection';
export { RecipeDeckSwiper } from './RecipeDeckSwiper';
export { RecipeDeveloperProfile } from './RecipeDeveloperProfile';
export { RecipeSearch } from './RecipeSearch';
