export { GroceryList, ListEmptyComponent } from './GroceryList';
export { GroceryListItem } from './GroceryListItem';
export { GroceryRow } from './GroceryRow';
