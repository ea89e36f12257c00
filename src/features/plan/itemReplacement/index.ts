export {
  fitFoodIntoDay,
  getChangedItems,
  getPlannedItem,
  needsFitting,
  type FitRequest,
} from './fitIntoPlan';
export { FitIntoPlanButton } from './FitIntoPlanButton';
export { useFitIntoPlan, type FitIntoPlanOptions, type PlanFood } from './useFitIntoPlan';
