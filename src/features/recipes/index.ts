export { LinkButton, RecipeSourceLabel, SourceLabel } from './RecipeSourceLabel';
export { WebViewModal } from './WebViewModal';
