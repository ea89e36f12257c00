export { RecipesPage, RecipesTab } from './RecipesTab';
export { RecipesTabInternal, restoreDefaultRecipes } from './RecipesTabInternal';
