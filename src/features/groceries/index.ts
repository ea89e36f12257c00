export { getGroceriesFromFirestore } from './getGroceriesFromFirestore';
export { GroceriesPage } from './GroceriesPage';
export { GroceriesTab } from './GroceriesTab';
export { GroceriesTabInternal } from './GroceriesTabInternal';
export { GroceryList, ListEmptyComponent } from './GroceryList';
export { GroceryListItem } from './GroceryListItem';
export { GroceryRow } from './GroceryRow';
