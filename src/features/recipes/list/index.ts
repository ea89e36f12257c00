export { RecipeList, type RecipeListProps } from './RecipeList';
export { RecipeListRow, type RecipeListRowProps } from './RecipeListRow';
