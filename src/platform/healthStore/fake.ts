import { fitness_export_actions, type FitnessAppAPI, type FitnessExportAction } from './types';

export type * from './types';
export { fitness_export_actions, fitness_record_types } from './types';

export type FitnessCall = {
  [M in keyof FitnessAppAPI]: { method: M; args: Parameters<FitnessAppAPI[M]> };
}[keyof FitnessAppAPI];

type FakeState = {
  /** What `enable` answers: whether the user grants every permission asked for. */
  grants: boolean;
  /** Whether each action is on, as the facade remembers it. */
  on: Record<FitnessExportAction, boolean>;
  calls: FitnessCall[];
};

const fresh = (grants = true): FakeState => ({
  grants,
  on: { food_log_export: false, weight_export: false, water_export: false },
  calls: [],
});

let state = fresh();

const record = (call: FitnessCall) => {
  state.calls.push(call);
};

/** Records every call and remembers the switches; it never touches a health store. */
export const fitnessAppAPI: FitnessAppAPI = {
  enable: async (actions) => {
    record({ method: 'enable', args: [[...actions]] });
    for (const action of actions) state.on[action] = state.grants;
    return state.grants;
  },
  disable: (actions) => {
    record({ method: 'disable', args: [[...actions]] });
    for (const action of actions) state.on[action] = false;
  },
  saveFood: (item, mealType, date) => record({ method: 'saveFood', args: [item, mealType, date] }),
  deleteFood: (item, date) => record({ method: 'deleteFood', args: [item, date] }),
  updateFood: (item, mealType, date) =>
    record({ method: 'updateFood', args: [item, mealType, date] }),
  setWater: (litres, dateKey) => record({ method: 'setWater', args: [litres, dateKey] }),
  setWeight: (pounds, dateKey) => record({ method: 'setWeight', args: [pounds, dateKey] }),
} satisfies FitnessAppAPI;

export const fakeHealthStore = {
  reset(options: { grants?: boolean } = {}) {
    state = fresh(options.grants ?? true);
  },
  calls: (): readonly FitnessCall[] => state.calls,
  callsOf: <M extends keyof FitnessAppAPI>(method: M) =>
    state.calls.filter(
      (call): call is Extract<FitnessCall, { method: M }> => call.method === method,
    ),
  /** The actions the facade holds as on. */
  enabledActions: (): FitnessExportAction[] =>
    fitness_export_actions.filter((action) => state.on[action]),
};
