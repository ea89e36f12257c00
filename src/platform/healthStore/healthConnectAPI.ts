// Turns the app's records into health-store records and sends them; the health store's failures
// stop here.
import { appConfig } from '@/config/appConfig';
import { settings } from '@/config/settings';
import { getTranslation, tagTemplate } from '@/config/translation';
import { changeDay, convertDate, convertStringToDate, sameDay } from '@/domain/dates';
import { convertNutrientAmount } from '@/domain/nutrientUnits';
import { systemAlert } from '@/platform/systemAlert';
import type {
  FitnessExportAction,
  HealthConnectClient,
  HealthPermission,
  HealthRecord,
  HealthRecordType,
  HealthStoreDate,
  HealthStoreFoodItem,
  NutritionRecord,
  TimeRangeFilter,
} from './types';

export const DATA_ORIGIN = 'com.nutrelo';

/**
 * Reading is asked for along with writing because deleting a food first looks its record up in the
 * store.
 */
export const action_scopes: Record<FitnessExportAction, readonly HealthPermission[]> = {
  food_log_export: [
    { accessType: 'read', recordType: 'Nutrition' },
    { accessType: 'write', recordType: 'Nutrition' },
  ],
  weight_export: [
    { accessType: 'read', recordType: 'Weight' },
    { accessType: 'write', recordType: 'Weight' },
  ],
  water_export: [
    { accessType: 'read', recordType: 'Hydration' },
    { accessType: 'write', recordType: 'Hydration' },
  ],
};

/**
 * Keys are lower case because the lookup lowers the meal's name first.
 */
const meal_type_numbers: Record<string, number> = {
  unknown: 0,
  breakfast: 1,
  lunch: 2,
  dinner: 3,
  snack: 4,
};

/** Nutrition record field and the app nutrient it carries, in the record's field order. */
const NUTRIENT_UNITS: Readonly<Record<string, string | undefined>> = appConfig.nutrients.units;

export const nutrition_fields: readonly (readonly [string, string])[] = [
  ['biotin', 'Biotin'],
  ['caffeine', 'Caffeine'],
  ['calcium', 'Calcium'],
  ['energy', 'Calories'],
  ['cholesterol', 'Cholesterol'],
  ['copper', 'Copper'],
  ['dietaryFiber', 'Fibre'],
  ['folate', 'Folate'],
  ['folicAcid', 'Folic Acid'],
  ['iodine', 'Iodine'],
  ['iron', 'Iron'],
  ['magnesium', 'Magnesium'],
  ['manganese', 'Manganese'],
  ['monounsaturatedFat', 'Monounsaturated Fat'],
  ['niacin', 'Niacin'],
  ['pantothenicAcid', 'Pantothenic Acid'],
  ['phosphorus', 'Phosphorus'],
  ['polyunsaturatedFat', 'Polyunsaturated Fat'],
  ['potassium', 'Potassium'],
  ['protein', 'Protein'],
  ['riboflavin', 'Riboflavin'],
  ['saturatedFat', 'Saturated Fat'],
  ['selenium', 'Selenium'],
  ['sodium', 'Sodium'],
  ['sugar', 'Sugar'],
  ['thiamin', 'Thiamin'],
  ['totalCarbohydrate', 'Carbohydrates'],
  ['totalFat', 'Fat'],
  ['transFat', 'Trans Fat'],
  ['vitaminA', 'Vitamin A'],
  ['vitaminB12', 'Vitamin B12'],
  ['vitaminB6', 'Vitamin B6'],
  ['vitaminC', 'Vitamin C'],
  ['vitaminD', 'Vitamin D'],
  ['vitaminE', 'Vitamin E'],
  ['vitaminK', 'Vitamin K'],
  ['zinc', 'Zinc'],
];

const ONE_SECOND_MS = 1000;

const samePermission = (a: HealthPermission, b: HealthPermission) =>
  a.accessType === b.accessType && a.recordType === b.recordType;

/**
 * The call is made inside the try, so an error thrown before any promise exists is swallowed as
 * well. The returned promise therefore fulfils either way, and callers may drop it or chain the
 * next step on it.
 */
async function ignoreFailure(run: () => Promise<unknown>): Promise<void> {
  try {
    await run();
  } catch {
    // Export is best effort: no message, no retry, the app's documents stay as they are.
  }
}

export type HealthConnectAPIOptions = { now?: () => Date };

/** The health-store adapter; it keeps no state beyond its tables. */
export class HealthConnectAPI {
  readonly action_scopes = action_scopes;
  private readonly client: HealthConnectClient;
  private readonly now: () => Date;

  /**
   * The clock can be passed in, so that code depending on today can run at a fixed time.
   */
  constructor(client: HealthConnectClient, options: HealthConnectAPIOptions = {}) {
    this.client = client;
    this.now = options.now ?? (() => new Date());
  }

  /**
   * Checks availability, then initializes, then compares permissions, and stops at the first step
   * that fails. Unlike the export methods, it lets a rejection from the client reach the caller.
   * An empty list of actions needs no permission and gives true without a permission request.
   */
  async authorize(actions: readonly FitnessExportAction[]): Promise<boolean> {
    if ((await this.client.getSdkStatus()) !== 'available') {
      systemAlert.alert(
        getTranslation('Health Connect Unavailable'),
        `${getTranslation(
          'Health Connect is not available on this system. You probably need to install it in the Play Store.',
        )}\n\n${getTranslation(tagTemplate`If the problem persists, please contact ${settings.supportEmail}.`)}`,
      );
      return false;
    }
    if (!(await this.client.initialize())) return false;
    const requested = actions.flatMap((action) => action_scopes[action] ?? []);
    const missingFrom = (granted: readonly HealthPermission[]) =>
      requested.filter((wanted) => !granted.some((held) => samePermission(held, wanted)));
    let granted = await this.client.getGrantedPermissions();
    // The whole list is asked for, so the system screen shows every kind of this call together.
    if (missingFrom(granted).length > 0) granted = await this.client.requestPermission(requested);
    // The answer depends on what is held at the end: with weight export requested and only reading
    // granted, writing is still missing and the result is false. A reply that is not an array
    // counts as nothing granted.
    return missingFrom(Array.isArray(granted) ? granted : []).length === 0;
  }

  /**
   * Case is ignored, so "Lunch" gives 2; other names and values that are not text give 0. The
   * own-property test keeps a name such as "constructor" from finding an inherited member.
   */
  getMealTypeNo(mealType: unknown): number {
    const key = typeof mealType === 'string' ? mealType.toLowerCase() : '';
    return Object.hasOwn(meal_type_numbers, key) ? meal_type_numbers[key] : 0;
  }

  /** Now when the date is today, else the local midnight starting its day. */
  getDateObj(date: HealthStoreDate): Date {
    const now = this.now();
    // Today keeps the current time of day. A date that cannot be converted also falls back to now.
    if (sameDay(date, now)) return now;
    return convertStringToDate(convertDate(date)) ?? now;
  }

  /**
   * A food or water entry is stored as an interval of one second: for a past day, from local
   * midnight to 00:00:01.
   */
  getStartAndEndTime(date: HealthStoreDate): { startTime: string; endTime: string } {
    const start = this.getDateObj(date);
    return {
      startTime: start.toISOString(),
      endTime: new Date(start.getTime() + ONE_SECOND_MS).toISOString(),
    };
  }

  getFullDayStartAndEndTime(date: HealthStoreDate): { startTime: string; endTime: string } {
    const key = convertDate(date);
    const start = convertStringToDate(key) ?? this.now();
    // The end is the start of the next day, reached through its day key and not by adding 24
    // hours, as a day with a clock change is shorter or longer. If that conversion fails, the
    // range collapses to its start.
    const end = convertStringToDate(convertDate(changeDay(key ?? start, 1))) ?? start;
    return { startTime: start.toISOString(), endTime: end.toISOString() };
  }

  getFormattedDate(date: HealthStoreDate): string {
    return this.getDateObj(date).toISOString();
  }

  private dayFilter(date: HealthStoreDate): TimeRangeFilter {
    return { operator: 'between', ...this.getFullDayStartAndEndTime(date) };
  }

  /**
   * The client id is left out entirely when there is none, instead of being present as undefined.
   */
  private metadata(clientRecordId?: string) {
    return {
      dataOrigin: DATA_ORIGIN,
      lastModifiedTime: this.now().toISOString(),
      ...(clientRecordId === undefined ? {} : { clientRecordId }),
    };
  }

  /** The record for an item, or null when none of its amounts is above 0. */
  buildNutritionRecord(
    item: HealthStoreFoodItem,
    mealType: string | null | undefined,
    date: HealthStoreDate,
  ): NutritionRecord | null {
    const fraction = item['Food Fraction'];
    const fields: Record<string, { value: number; unit: string }> = {};
    for (const [field, nutrient] of nutrition_fields) {
      const stored = item[nutrient];
      // A nutrient without a numeric amount is skipped. Without a numeric fraction every nutrient
      // is skipped, and the method returns null.
      if (typeof stored !== 'number' || typeof fraction !== 'number') continue;
      const amount = fraction * stored;
      const unit = NUTRIENT_UNITS[nutrient];
      // Calories are only scaled: a fraction of 0.5 and a stored 200 give 100 kilocalories. The
      // other nutrients are converted to grams, and one with no known unit becomes NaN so that the
      // next check drops it.
      const value =
        nutrient === 'Calories'
          ? amount
          : unit === undefined
            ? NaN
            : convertNutrientAmount(nutrient, amount, unit, 'g');
      if (!Number.isFinite(value)) continue;
      fields[field] = { value, unit: nutrient === 'Calories' ? 'kilocalories' : 'grams' };
    }
    // Zero amounts stay in the record as long as at least one other amount is above 0.
    if (!Object.values(fields).some(({ value }) => value > 0)) return null;
    return {
      recordType: 'Nutrition',
      mealType: this.getMealTypeNo(mealType),
      name: item.Name,
      ...this.getStartAndEndTime(date),
      metadata: this.metadata(typeof item.UUID === 'string' ? item.UUID : undefined),
      ...fields,
    };
  }

  /** Starts the insertion and returns without waiting for it. */
  saveFood(
    item: HealthStoreFoodItem,
    mealType: string | null | undefined,
    date: HealthStoreDate,
  ): void {
    // The item's UUID becomes the record's client id, which is how a later deletion finds it
    // again.
    const record = this.buildNutritionRecord(item, mealType, date);
    if (record) this.insert(record);
  }

  async deleteFood(
    item: HealthStoreFoodItem,
    date: HealthStoreDate | null | undefined,
  ): Promise<void> {
    const uuid = item?.UUID;
    // An item without a UUID has no client id to match, so nothing is sent.
    if (typeof uuid !== 'string' || uuid === '' || !date) return;
    await ignoreFailure(async () => {
      // The day's records are read first and the deletion is sent only if one carries this UUID. A
      // record stored under another day is not found and stays. Failure of either call ends the
      // work silently.
      const { records } = await this.client.readRecords('Nutrition', {
        timeRangeFilter: this.dayFilter(date),
      });
      const found = (records ?? []).some((record) => record?.metadata?.clientRecordId === uuid);
      if (found) await this.client.deleteRecordsByUuids('Nutrition', [], [uuid]);
    });
  }

  async deleteAllFoodForDate(date: HealthStoreDate | null | undefined): Promise<void> {
    if (!date) return;
    await this.deleteDay('Nutrition', date);
  }

  /** Replaces the day's weight; null or 0 only clears it. */
  setWeight(pounds: number | null, date: HealthStoreDate): void {
    // Taken before the deletion starts, so a call made just before midnight keeps its own day even
    // if the insertion happens after it.
    const time = this.getFormattedDate(date);
    // The insertion waits for the deletion, which covers the whole day and could otherwise remove
    // the new record too. It also runs after a failed deletion, because that failure has been
    // swallowed.
    void this.deleteDay('Weight', date).then(() => {
      // By this point the old weight's deletion has been tried, so returning here just adds no new
      // one.
      if (typeof pounds !== 'number' || !Number.isFinite(pounds) || pounds === 0) return;
      this.insert({
        recordType: 'Weight',
        time,
        weight: { value: pounds, unit: 'pounds' },
        metadata: this.metadata(),
      });
    });
  }

  /** Replaces the day's water, a day of 0 litres included. */
  setWater(litres: number, date: HealthStoreDate): void {
    const times = this.getStartAndEndTime(date);
    // Same order as for the weight, but with no check of the amount, so 0 litres is inserted as a
    // record.
    void this.deleteDay('Hydration', date).then(() =>
      this.insert({
        recordType: 'Hydration',
        ...times,
        volume: { value: litres, unit: 'liters' },
        metadata: this.metadata(),
      }),
    );
  }

  private deleteDay(recordType: HealthRecordType, date: HealthStoreDate): Promise<void> {
    // The day's range is built inside the callback, so an error while converting the date is
    // swallowed like a failure of the store.
    return ignoreFailure(() =>
      this.client.deleteRecordsByTimeRange(recordType, this.dayFilter(date)),
    );
  }

  /**
   * Not awaited: the caller goes on at once and gets no sign of whether the record was stored.
   */
  private insert(record: HealthRecord): void {
    void ignoreFailure(() => this.client.insertRecords([record]));
  }
}
