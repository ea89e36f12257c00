export { expandMealPlan, setPlanIntoState } from './expandMealPlan';
export { ImportModalContent } from './ImportModalContent';
export { OpenMealPlanModal } from './OpenMealPlanModal';
export { shareLinkPress } from './shareLinkPress';
