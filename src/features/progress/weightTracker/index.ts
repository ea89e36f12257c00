export { WeightTracker } from './WeightTracker';
