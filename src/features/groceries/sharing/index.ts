export { combineGroceryLists } from './combineGroceryLists';
export { OpenGroceryListModal } from './OpenGroceryListModal';
export { onShareAsLinkPress, shareGroceryListLink } from './shareGroceryList';
