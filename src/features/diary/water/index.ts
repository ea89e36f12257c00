export { WaterTracker, type WaterTrackerProps } from './WaterTracker';
export { WaterTrackerSettings } from './WaterTrackerSettings';
