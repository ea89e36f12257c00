import { compareNutrientRanges, type NutrientRanges } from '@/domain/nutrientRanges';

type PresetEntry = { readonly Name?: string | null } | null | undefined;

function presetNames(presets: readonly PresetEntry[] | null | undefined): (string | undefined)[] {
  return (presets ?? []).map((meal) => (meal ? (meal.Name ?? undefined) : undefined));
}

function sameList<T>(a: readonly T[], b: readonly T[]): boolean {
  return a.length === b.length && a.every((entry, i) => entry === b[i]);
}

/**
 * Days that share a pattern value are generated once, so they must agree in meal types,
 * preset meals (by Name, slot by slot) and ranges (to three decimals).
 */
export function daySettingsPossible(
  dayPattern: readonly unknown[],
  presetMeals: ReadonlyArray<readonly PresetEntry[] | null | undefined>,
  mealTypes: ReadonlyArray<readonly string[]>,
  ranges: readonly NutrientRanges[],
): boolean {
  if (new Set(dayPattern).size === dayPattern.length) return true;
  const first = new Map<unknown, number>();
  for (let day = 0; day < dayPattern.length; day += 1) {
    const value = dayPattern[day];
    const seen = first.get(value);
    if (seen === undefined) {
      first.set(value, day);
      continue;
    }
    if (!sameList(mealTypes[seen] ?? [], mealTypes[day] ?? [])) return false;
    if (!sameList(presetNames(presetMeals[seen]), presetNames(presetMeals[day]))) return false;
    if (!compareNutrientRanges(ranges[seen] ?? {}, ranges[day] ?? {})) return false;
  }
  return true;
}
