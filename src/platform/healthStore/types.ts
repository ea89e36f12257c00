import type { DateKey } from '@/domain/records';

/** Each kind of export to the phone's health store, named by its action. */
export const fitness_export_actions = ['food_log_export', 'weight_export', 'water_export'] as const;
export type FitnessExportAction = (typeof fitness_export_actions)[number];

/** The health store's record type that each action writes. */
export const fitness_record_types = {
  food_log_export: 'Nutrition',
  weight_export: 'Weight',
  water_export: 'Hydration',
} as const satisfies Record<FitnessExportAction, string>;

export type HealthRecordType = (typeof fitness_record_types)[FitnessExportAction];

/**
 * A diary item as its full record: the food record with the item's own fields laid over it, so
 * its nutrient amounts are those of the whole record and "Food Fraction" scales them.
 */
export type HealthStoreFoodItem = {
  readonly Name?: string | null;
  readonly UUID?: string | null;
  readonly 'Food Fraction'?: number | null;
  readonly [key: string]: unknown;
};

/** A day as a DateKey, or a moment: now for today, else the local midnight starting the day. */
export type HealthStoreDate = DateKey | Date;

/**
 * The facade over the phone's health store, one instance for the process. A data operation does
 * its work only when its kind is switched on (`<kind>_enabled` in the app settings'
 * fitness_app_settings) and permitted, and swallows the health store's failures.
 */
export type FitnessAppAPI = {
  isEnabled(action: FitnessExportAction): Promise<boolean>;
  /** Asks for every permission the kinds need; resolves to whether all are granted. */
  enable(actions: readonly FitnessExportAction[]): Promise<boolean>;
  /** Turns the kinds off for the run; records already in the health store stay. */
  disable(actions: readonly FitnessExportAction[]): void;
  saveFood(
    item: HealthStoreFoodItem,
    mealType: string | null | undefined,
    date: HealthStoreDate,
  ): Promise<void>;
  deleteFood(item: HealthStoreFoodItem, date: HealthStoreDate): Promise<void>;
  deleteAllFoodForDate(date: HealthStoreDate): Promise<void>;
  updateFood(
    item: HealthStoreFoodItem,
    mealType: string | null | undefined,
    date: HealthStoreDate,
  ): Promise<void>;
  /** Replaces the day's Hydration records by one of this many litres (negative counts as 0). */
  setWater(litres: number, date: HealthStoreDate): Promise<void>;
  /** Replaces the day's Weight records by one in pounds, or by none for null or 0. */
  setWeight(pounds: number | null, date: HealthStoreDate): Promise<void>;
};

// ---- the health store's own client ----

export type HealthPermission = { accessType: 'read' | 'write'; recordType: HealthRecordType };

export type TimeRangeFilter = { operator: 'between'; startTime: string; endTime: string };

export type HealthRecordMetadata = {
  dataOrigin: string;
  lastModifiedTime: string;
  clientRecordId?: string;
};

export type HealthQuantity = { value: number; unit: string };

export type NutritionRecord = {
  recordType: 'Nutrition';
  mealType: number;
  name?: string | null;
  startTime: string;
  endTime: string;
  metadata: HealthRecordMetadata;
  [field: string]: unknown;
};

export type WeightRecord = {
  recordType: 'Weight';
  time: string;
  weight: HealthQuantity;
  metadata: HealthRecordMetadata;
};

export type HydrationRecord = {
  recordType: 'Hydration';
  startTime: string;
  endTime: string;
  volume: HealthQuantity;
  metadata: HealthRecordMetadata;
};

export type HealthRecord = NutritionRecord | WeightRecord | HydrationRecord;

/** The phone's health-store client; every call may reject, and the adapter absorbs that. */
export type HealthConnectClient = {
  /** Whether the health store exists on this device. */
  getSdkStatus(): Promise<'available' | 'unavailable'>;
  initialize(): Promise<boolean>;
  getGrantedPermissions(): Promise<HealthPermission[]>;
  /** Shows the system's permission screen; resolves to what is granted afterwards. */
  requestPermission(permissions: readonly HealthPermission[]): Promise<HealthPermission[]>;
  insertRecords(records: readonly HealthRecord[]): Promise<void>;
  readRecords(
    recordType: HealthRecordType,
    options: { timeRangeFilter: TimeRangeFilter },
  ): Promise<{ records: HealthRecord[] }>;
  deleteRecordsByUuids(
    recordType: HealthRecordType,
    recordIds: readonly string[],
    clientRecordIds: readonly string[],
  ): Promise<void>;
  deleteRecordsByTimeRange(
    recordType: HealthRecordType,
    timeRangeFilter: TimeRangeFilter,
  ): Promise<void>;
};
