export { GroceryCheckout } from './GroceryCheckout';
export { GroceryPicker } from './GroceryPicker';
export { GroceryStorePicker } from './GroceryStorePicker';
export { AmazonFreshModal, InstacartModal } from './OnlineGroceryModals';
