// The targets on a date: the weekday's day targets laid over the base targets.
import { convertStringToDate, englishShortDays, type DayValue } from '@/domain/dates';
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
  const copy = { ...targets };
  if (day === null) return copy;
  const weekday = englishShortDays[day.getDay()];
  const set = sets.find(
    (entry) => Array.isArray(entry?.days) && (entry.days as unknown[]).includes(weekday),
  ) as { targets?: Partial<Record<MacroName, unknown>> | null } | undefined;
  for (const key of DAY_TARGET_KEYS) {
    const value = set?.targets?.[key];
    // A day target left empty keeps the base value rather than clearing it.
    if (value !== undefined && value !== null) (copy as Record<string, unknown>)[key] = value;
  }
  return copy;
}
