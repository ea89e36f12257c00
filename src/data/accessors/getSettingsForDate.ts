// The targets on a date: the weekday's day targets laid over the base targets.
import { convertStringToDate, englishShortDays, type DayValue } from '@/domain/dates';
import { asReadable, isReadable } from '@/domain/objectGuards';
import type { MacroName, NutrientTargetsDoc } from '@/domain/records';

const DAY_TARGET_KEYS: readonly MacroName[] = ['Calories', 'Protein', 'Fat', 'Carbohydrates'];

/**
 * The document itself without day targets; otherwise a copy with the first set naming the
 * date's weekday laid over it key by key (tolerances and the sets themselves stay).
 */
export function getSettingsForDate<T extends NutrientTargetsDoc>(targets: T, date: DayValue): T {
  const sets: unknown = targets?.different_day_targets;
  if (!Array.isArray(sets) || sets.length === 0) return targets;
  const day = convertStringToDate(date);
  if (day === null) return { ...targets };
  const weekday = englishShortDays[day.getDay()];
  const listed: readonly unknown[] = sets;
  const set = listed.find(
    (entry) => isReadable(entry) && Array.isArray(entry.days) && entry.days.includes(weekday),
  );
  const dayTargets = isReadable(set) ? asReadable(set.targets) : null;
  const laid: { [K in MacroName]?: number } = {};
  for (const key of DAY_TARGET_KEYS) {
    const value = dayTargets?.[key];
    // A day target left empty keeps the base value rather than clearing it.
    if (typeof value === 'number') laid[key] = value;
  }
  return { ...targets, ...laid };
}
