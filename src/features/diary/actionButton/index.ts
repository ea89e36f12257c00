export { ActionButton } from './ActionButton';
export { ActionItem, type ActionItemProps } from './ActionItem';
export { AddFoodSelector, type AddFoodSelectorProps } from './AddFoodSelector';
