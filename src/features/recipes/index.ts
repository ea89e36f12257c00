export { LinkButton, RecipeSourceLabel, SourceLabel } from './RecipeSourceLabel';
export { WebViewModal } from './WebViewModal';
export { RecipeCard, type RecipeCardProps, type RecipeCardSwipeButton } from './RecipeCard';
