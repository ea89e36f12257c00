// The list of day-specific target sets: toggling a weekday, saving a set, what a set combines to.
import { englishShortDays } from '@/domain/dates';
import type { DayTargetSet, MacroName, NutrientTargetsDoc, WeekdayName } from '@/domain/records';
import { TARGET_MACROS } from './targetsDocument';

/** The mark by which a result is a new set rather than the set at an index. */
export const NEW_SET = 'new' as const;
export type SetIndex = number | typeof NEW_SET;

/** A set as the day-targets screen hands it back. */
export type DayTargetsResult = {
  name: string;
  days: readonly string[];
  targets?: Partial<Record<string, unknown>> | null;
};

const WEEK_ORDER = new Map<string, number>(englishShortDays.map((day, index) => [day, index]));

export function inWeekOrder(days: readonly WeekdayName[]): WeekdayName[] {
  return [...days].sort((a, b) => (WEEK_ORDER.get(a) ?? 7) - (WEEK_ORDER.get(b) ?? 7));
}

function isWeekdayName(day: string): day is WeekdayName {
  return WEEK_ORDER.has(day);
}

const copySet = (set: DayTargetSet): DayTargetSet => ({
  ...set,
  days: [...set.days],
  ...(set.targets ? { targets: { ...set.targets } } : {}),
});

/**
 * The set gives up the day when it holds it; otherwise the day leaves every other set and joins
 * this one. This set's days end in week order.
 */
export function toggleDayChosen(
  sets: readonly DayTargetSet[],
  index: number,
  day: WeekdayName,
): DayTargetSet[] {
  const list = sets.map(copySet);
  const set = list[index];
  if (!set) return list;
  if (set.days.includes(day)) {
    set.days = set.days.filter((held) => held !== day);
  } else {
    for (const other of list) other.days = other.days.filter((held) => held !== day);
    set.days.push(day);
  }
  set.days = inWeekOrder(set.days);
  return list;
}

export function deleteSetAt(sets: readonly DayTargetSet[], index: number): DayTargetSet[] {
  return sets.filter((_set, at) => at !== index).map(copySet);
}

/** Only the four targets are kept, each a number or null. */
function storedTargets(
  targets: DayTargetsResult['targets'],
): Partial<Record<MacroName, number | null>> {
  const kept: Partial<Record<MacroName, number | null>> = {};
  for (const macro of TARGET_MACROS) {
    const value = targets?.[macro];
    if (typeof value === 'number' && Number.isFinite(value)) kept[macro] = value;
    else if (value === null) kept[macro] = null;
  }
  return kept;
}

/**
 * A new set goes to the end, an edited one keeps its place; its days then leave every other set,
 * so that a weekday stays in one set.
 */
export function setTargetsForDay(
  sets: readonly DayTargetSet[],
  result: DayTargetsResult,
  index: SetIndex,
): DayTargetSet[] {
  const saved: DayTargetSet = {
    name: result.name,
    days: [...new Set(result.days)].filter(isWeekdayName),
    targets: storedTargets(result.targets),
  };
  const list = sets.map(copySet);
  const at = index === NEW_SET || !list[index] ? list.length : index;
  list[at] = saved;
  return list.map((set, position) =>
    position === at ? set : { ...set, days: set.days.filter((day) => !saved.days.includes(day)) },
  );
}

/**
 * The targets read by the editor with the set's own values laid over them, without maps, lists
 * and nulls (tolerances, the sets). A value the set leaves empty keeps the base value.
 */
export function getCombinedTargets(
  settings: NutrientTargetsDoc,
  set: DayTargetSet | null | undefined,
): Record<string, number | string> {
  const combined: Record<string, unknown> = { ...settings };
  for (const macro of TARGET_MACROS) {
    const value = set?.targets?.[macro];
    if (value !== null && value !== undefined) combined[macro] = value;
  }
  const kept: Record<string, number | string> = {};
  for (const [key, value] of Object.entries(combined)) {
    if (typeof value === 'number' || typeof value === 'string') kept[key] = value;
  }
  return kept;
}
