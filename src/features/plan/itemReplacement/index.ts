export {
  fitFoodIntoDay,
  getChangedItems,
  getPlannedItem,
  needsFitting,
  type FitRequest,
} from './fitIntoPlan';
export { FitIntoPlanButton } from './FitIntoPlanButton';
export { getMealItemSwipeButtons, type SwipeButton } from './getMealItemSwipeButtons';
export { rankReplacements, replaceItem } from './replaceItem';
export { saveMeal, savedMealType } from './saveMeal';
export { useFitIntoPlan, type FitIntoPlanOptions, type PlanFood } from './useFitIntoPlan';
