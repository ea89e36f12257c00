// The collection queries behind the dated accessors. Keys are always built in the order
// collection, where, orderBy, limit, so a hook and its one-shot function share one cache entry.
import type { CollectionQuery } from '@/data/documentRegistry';
import { convertDate, type DayValue } from '@/domain/dates';
import type { DateKey } from '@/domain/records';

/** The DateKey of a date-time or DateKey; today when none is given. */
export function toDateKey(date?: DayValue): DateKey | null {
  return convertDate(date === undefined || date === null ? new Date() : date);
}

/** The latest targets document not after the date: the one in force then. */
export function getNutrientTargetsQuery(
  date: DayValue,
): CollectionQuery<readonly ['nutrient_targets']> {
  return {
    collection: ['nutrient_targets'],
    where: ['ID', '<=', convertDate(date)],
    orderBy: ['ID', 'desc'],
    limit: 1,
  };
}

/** As many targets documents not after the end as the range has days, newest first. */
export function getNutrientSettingsRangeQuery(
  end: DayValue,
  limit: number,
): CollectionQuery<readonly ['nutrient_targets']> {
  return {
    collection: ['nutrient_targets'],
    where: ['ID', '<=', convertDate(end)],
    orderBy: ['ID', 'desc'],
    limit,
  };
}

function rangeQuery<C extends string>(
  collection: C,
  start: DayValue,
  end: DayValue,
): CollectionQuery<readonly [C]> {
  return {
    collection: [collection],
    where: [
      ['ID', '>=', convertDate(start)],
      ['ID', '<=', convertDate(end)],
    ],
  };
}

export function getFoodLogRangeQuery(
  start: DayValue,
  end: DayValue,
): CollectionQuery<readonly ['food_log']> {
  return rangeQuery('food_log', start, end);
}

export function getWeighInDateRangeQuery(
  start: DayValue,
  end: DayValue,
): CollectionQuery<readonly ['weigh_ins']> {
  return rangeQuery('weigh_ins', start, end);
}

/** The latest weigh-in not after the date (today when none). */
export function getLastWeighInQuery(date?: DayValue): CollectionQuery<readonly ['weigh_ins']> {
  return {
    collection: ['weigh_ins'],
    where: ['ID', '<=', toDateKey(date)],
    orderBy: ['ID', 'desc'],
    limit: 1,
  };
}

/** The latest goal started by today. */
export function getCurrentWeightGoalQuery(
  today: DayValue = new Date(),
): CollectionQuery<readonly ['weight_goals']> {
  return {
    collection: ['weight_goals'],
    where: ['start_date', '<=', convertDate(today)],
    orderBy: ['start_date', 'desc'],
    limit: 1,
  };
}
