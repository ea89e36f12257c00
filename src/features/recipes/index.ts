export { RecipesPage, RecipesTab } from './book';
export { RecipeCard, type RecipeCardProps } from './card/RecipeCard';
export { RemoteRecipeRow, type RemoteRecipeRowProps } from './card/RemoteRecipeRow';
export { Tag } from './card/Tag';
export { RecipeDetails } from './details/RecipeDetails';
export { RecipeTabView } from './details/RecipeTabView';
export { RecipeList, RecipeListRow, type RecipeListProps } from './list';
export { LinkButton, RecipeSourceLabel, SourceLabel } from './RecipeSourceLabel';
export { WebViewModal } from './WebViewModal';
