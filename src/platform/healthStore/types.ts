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

/**
 * The facade over the phone's health store, one instance for the process. Every call returns at
 * once (nobody awaits the work) and swallows the health store's failures. Once `enable` or
 * `disable` has decided an action, that answer holds; before, an action counts as on when its
 * switch (`<action>_enabled` in the app settings' fitness_app_settings) is on and the health
 * store grants read and write permission for its record type.
 */
export type FitnessAppAPI = {
  /** Requests the permissions not yet granted; resolves to whether all of them now are. */
  enable(actions: readonly FitnessExportAction[]): Promise<boolean>;
  /** Turns the actions off; records already in the health store stay. */
  disable(actions: readonly FitnessExportAction[]): void;
  /** One Nutrition record spanning one second from `date`; none when no amount is above 0. */
  saveFood(item: HealthStoreFoodItem, mealType: string | null | undefined, date: Date): void;
  /** Deletes the day's Nutrition record whose client record id is the item's UUID. */
  deleteFood(item: HealthStoreFoodItem, date: Date): void;
  updateFood(item: HealthStoreFoodItem, mealType: string | null | undefined, date: Date): void;
  /** Replaces the day's Hydration records by one of this many litres (negative counts as 0). */
  setWater(litres: number, dateKey: DateKey): void;
  /** Replaces the day's Weight records by one in pounds, or by none. */
  setWeight(pounds: number | null, dateKey: DateKey): void;
};
