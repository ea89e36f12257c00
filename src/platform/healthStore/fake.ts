import {
  fitness_export_actions,
  type FitnessAppAPI,
  type FitnessExportAction,
  type HealthConnectClient,
  type HealthPermission,
  type HealthRecord,
  type HealthRecordType,
  type TimeRangeFilter,
} from './types';

export type * from './types';
export { fitness_export_actions, fitness_record_types } from './types';
export { action_scopes, HealthConnectAPI, nutrition_fields } from './healthConnectAPI';

// ---- an in-memory health store with the client's contract ----

export type HealthClientCall = { method: keyof HealthConnectClient; args: unknown[] };

type ClientState = {
  available: boolean;
  initializes: boolean;
  granted: HealthPermission[];
  /** Which requested permissions the user grants on the permission screen. */
  grant: (permission: HealthPermission) => boolean;
  records: HealthRecord[];
  calls: HealthClientCall[];
  /** Methods that reject, as a failing health store would. */
  failing: Set<keyof HealthConnectClient>;
};

const freshClient = (): ClientState => ({
  available: true,
  initializes: true,
  granted: [],
  grant: () => true,
  records: [],
  calls: [],
  failing: new Set(),
});

let client = freshClient();

const copy = <T>(value: T): T => JSON.parse(JSON.stringify(value)) as T;

function start(method: keyof HealthConnectClient, args: unknown[]): void {
  client.calls.push({ method, args: copy(args) });
  if (client.failing.has(method)) throw new Error(`${method} failed`);
}

const timeOf = (record: HealthRecord): string =>
  record.recordType === 'Weight' ? record.time : record.startTime;

const inRange = (record: HealthRecord, type: HealthRecordType, filter: TimeRangeFilter) =>
  record.recordType === type &&
  timeOf(record) >= filter.startTime &&
  timeOf(record) < filter.endTime;

export const healthConnectClient: HealthConnectClient = {
  getSdkStatus: async () => {
    start('getSdkStatus', []);
    return client.available ? 'available' : 'unavailable';
  },
  initialize: async () => {
    start('initialize', []);
    return client.initializes;
  },
  getGrantedPermissions: async () => {
    start('getGrantedPermissions', []);
    return copy(client.granted);
  },
  requestPermission: async (permissions) => {
    start('requestPermission', [permissions]);
    for (const wanted of permissions) {
      const held = client.granted.some(
        (p) => p.accessType === wanted.accessType && p.recordType === wanted.recordType,
      );
      if (!held && client.grant(wanted)) client.granted.push({ ...wanted });
    }
    return copy(client.granted);
  },
  insertRecords: async (records) => {
    start('insertRecords', [records]);
    client.records.push(...copy(records));
  },
  readRecords: async (recordType, { timeRangeFilter }) => {
    start('readRecords', [recordType, { timeRangeFilter }]);
    return { records: copy(client.records.filter((r) => inRange(r, recordType, timeRangeFilter))) };
  },
  deleteRecordsByUuids: async (recordType, _recordIds, clientRecordIds) => {
    start('deleteRecordsByUuids', [recordType, _recordIds, clientRecordIds]);
    client.records = client.records.filter(
      (r) =>
        r.recordType !== recordType || !clientRecordIds.includes(r.metadata.clientRecordId ?? ''),
    );
  },
  deleteRecordsByTimeRange: async (recordType, filter) => {
    start('deleteRecordsByTimeRange', [recordType, filter]);
    client.records = client.records.filter((r) => !inRange(r, recordType, filter));
  },
};

export const fakeHealthConnect = {
  reset(
    options: Partial<Pick<ClientState, 'available' | 'initializes' | 'granted' | 'grant'>> = {},
  ) {
    client = { ...freshClient(), ...options };
  },
  fail(method: keyof HealthConnectClient) {
    client.failing.add(method);
  },
  records: (type?: HealthRecordType): readonly HealthRecord[] =>
    client.records.filter((r) => type === undefined || r.recordType === type),
  calls: (): readonly HealthClientCall[] => client.calls,
  callsOf: (method: keyof HealthConnectClient) => client.calls.filter((c) => c.method === method),
};

// ---- a recording stand-in for the facade, for the data layer's tests ----

export type FitnessCall = {
  [M in keyof FitnessAppAPI]: { method: M; args: Parameters<FitnessAppAPI[M]> };
}[keyof FitnessAppAPI];

type FacadeState = {
  /** What `enable` answers: whether the user grants every permission asked for. */
  grants: boolean;
  /** Whether each action is on, as the facade remembers it. */
  on: Record<FitnessExportAction, boolean>;
  calls: FitnessCall[];
};

const freshFacade = (grants = true): FacadeState => ({
  grants,
  on: { food_log_export: false, weight_export: false, water_export: false },
  calls: [],
});

let facade = freshFacade();

const record = async (call: FitnessCall): Promise<void> => {
  facade.calls.push(call);
};

/** Records every call and remembers the switches; it never touches a health store. */
export const fitnessAppAPI: FitnessAppAPI = {
  isEnabled: async (action) => {
    facade.calls.push({ method: 'isEnabled', args: [action] });
    return facade.on[action];
  },
  enable: async (actions) => {
    facade.calls.push({ method: 'enable', args: [[...actions]] });
    for (const action of actions) facade.on[action] = facade.grants;
    return facade.grants;
  },
  disable: (actions) => {
    facade.calls.push({ method: 'disable', args: [[...actions]] });
    for (const action of actions) facade.on[action] = false;
  },
  saveFood: (item, mealType, date) => record({ method: 'saveFood', args: [item, mealType, date] }),
  deleteFood: (item, date) => record({ method: 'deleteFood', args: [item, date] }),
  deleteAllFoodForDate: (date) => record({ method: 'deleteAllFoodForDate', args: [date] }),
  updateFood: (item, mealType, date) =>
    record({ method: 'updateFood', args: [item, mealType, date] }),
  setWater: (litres, date) => record({ method: 'setWater', args: [litres, date] }),
  setWeight: (pounds, date) => record({ method: 'setWeight', args: [pounds, date] }),
} satisfies FitnessAppAPI;

export const fakeHealthStore = {
  reset(options: { grants?: boolean } = {}) {
    facade = freshFacade(options.grants ?? true);
  },
  calls: (): readonly FitnessCall[] => facade.calls,
  callsOf: <M extends keyof FitnessAppAPI>(method: M) =>
    facade.calls.filter(
      (call): call is Extract<FitnessCall, { method: M }> => call.method === method,
    ),
  /** The actions the facade holds as on. */
  enabledActions: (): FitnessExportAction[] =>
    fitness_export_actions.filter((action) => facade.on[action]),
};
