// The one health-store facade of the run: each kind of export goes through only while its switch
// is on and the health store permits it.
import { getRemoteData } from '@/data/bindings';
import {
  HealthConnectAPI,
  healthConnectClient,
  type FitnessAppAPI,
  type FitnessExportAction,
} from '@/platform/healthStore';

export type FitnessSwitches = Partial<Record<`${FitnessExportAction}_enabled`, unknown>>;

/** fitness_app_settings as stored, read once (the cache when loaded); rejects when the read fails. */
export async function readFitnessSwitches(): Promise<FitnessSwitches> {
  const { switches } = await getRemoteData<{ switches: FitnessSwitches | null }>({
    switches: ['user_info', 'app_settings', 'fitness_app_settings'],
  });
  return switches !== null && typeof switches === 'object' ? switches : {};
}

type Adapter = Pick<
  HealthConnectAPI,
  'authorize' | 'saveFood' | 'deleteFood' | 'deleteAllFoodForDate' | 'setWeight' | 'setWater'
>;

export type FitnessAppAPIDeps = { api: Adapter; readSwitches: () => Promise<FitnessSwitches> };

export function createFitnessAppAPI({ api, readSwitches }: FitnessAppAPIDeps): FitnessAppAPI {
  // Lives only for the run: the first export of each kind checks its switch and permissions.
  const enabled_actions = new Map<FitnessExportAction, boolean>();

  const isEnabled = async (action: FitnessExportAction): Promise<boolean> => {
    const known = enabled_actions.get(action);
    if (known !== undefined) return known;
    const switches = await readSwitches();
    const result = switches[`${action}_enabled`] === true ? await api.authorize([action]) : false;
    enabled_actions.set(action, result);
    return result;
  };

  const when = async (action: FitnessExportAction, run: () => unknown): Promise<void> => {
    if (await isEnabled(action)) await run();
  };

  return {
    isEnabled,
    enable: async (actions) => {
      const granted = await api.authorize(actions);
      for (const action of actions) enabled_actions.set(action, granted);
      return granted;
    },
    disable: (actions) => {
      for (const action of actions) enabled_actions.set(action, false);
    },
    saveFood: (item, mealType, date) =>
      when('food_log_export', () => api.saveFood(item, mealType, date)),
    deleteFood: (item, date) => when('food_log_export', () => api.deleteFood(item, date)),
    deleteAllFoodForDate: (date) => when('food_log_export', () => api.deleteAllFoodForDate(date)),
    updateFood: (item, mealType, date) =>
      when('food_log_export', async () => {
        await api.deleteFood(item, date);
        api.saveFood(item, mealType, date);
      }),
    setWeight: (pounds, date) => when('weight_export', () => api.setWeight(pounds, date)),
    setWater: (litres, date) => when('water_export', () => api.setWater(Math.max(litres, 0), date)),
  };
}

export const fitnessAppAPI: FitnessAppAPI = createFitnessAppAPI({
  api: new HealthConnectAPI(healthConnectClient),
  readSwitches: readFitnessSwitches,
});
