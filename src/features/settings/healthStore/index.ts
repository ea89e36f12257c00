export { FitnessAppSettings } from './FitnessAppSettings';
export { fitnessAppAPI } from './fitnessAppAPI';
export { SyncFitnessDataModal } from './SyncFitnessDataModal';
export { syncFitnessAppDateRange } from './syncFitnessAppDateRange';
