import { getTranslation } from '@/config/translation';
import { systemAlert } from '@/platform/systemAlert';
import type { FitnessAppAPI } from './types';

export type * from './types';
export { fitness_export_actions, fitness_record_types } from './types';

// Health Connect exists only on Android phones; in a browser no export is ever on, so the
// record calls have nothing to do.
export const fitnessAppAPI: FitnessAppAPI = {
  enable: async () => {
    systemAlert.alert(
      getTranslation('Health Connect Unavailable'),
      getTranslation('Health Connect is not available on this device.'),
    );
    return false;
  },
  disable: () => undefined,
  saveFood: () => undefined,
  deleteFood: () => undefined,
  updateFood: () => undefined,
  setWater: () => undefined,
  setWeight: () => undefined,
} satisfies FitnessAppAPI;
