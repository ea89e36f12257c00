export { FoodEditForm, type FoodEditFormProps } from './FoodEditForm';
export {
  getBaseUnit,
  getBaseUnitLabel,
  getOfferedUnits,
  toFoodUnitType,
  toStartingAmountText,
} from './foodEditFormValues';
