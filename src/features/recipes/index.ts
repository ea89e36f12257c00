export { RecipeCard, type RecipeCardProps } from './card/RecipeCard';
export { RemoteRecipeRow, type RemoteRecipeRowProps } from './card/RemoteRecipeRow';
export { Tag } from './card/Tag';
export { RecipeList, RecipeListRow, type RecipeListProps } from './list';
export { LinkButton, RecipeSourceLabel, SourceLabel } from './RecipeSourceLabel';
export { WebViewModal } from './WebViewModal';
