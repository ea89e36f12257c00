// The targets editor's held state, where it starts from and the document its Done writes.
import { nutrients as nutrientTables } from '@/config/nutrients';
import type { Macros } from '@/data/bindings';
import { isRecord } from '@/domain/objectGuards';
import { safeGet, toJSDeepCopy } from '@/domain/pathGetters';
import type { DayTargetSet, MacroName, NutrientTargetsDoc } from '@/domain/records';
import type { Tolerances } from './toleranceRows';

export const TARGET_MACROS: readonly MacroName[] = ['Calories', 'Protein', 'Fat', 'Carbohydrates'];

export type HeldTargets = {
  nutrients: Required<Macros>;
  tolerances: Tolerances;
  different_day_targets: DayTargetSet[];
};

/** The four prefilled values a caller may pass; the targets give those that are no number. */
export type MacroPrefill = Partial<Record<MacroName, unknown>>;

const numberOr = (value: unknown, fallback: number) =>
  typeof value === 'number' && Number.isFinite(value) ? value : fallback;

/**
 * The tolerances with every default key that is absent set to its default; a key present with
 * null stays null, and keys beyond the four stay as they are.
 */
export function getInitialTolerances(tolerances: unknown): Tolerances {
  const result: Record<string, number | null> = {};
  for (const [key, value] of Object.entries(isRecord(tolerances) ? tolerances : {})) {
    // A tolerance that is no number could not be shown or edited.
    if (typeof value === 'number' || value === null) result[key] = value;
  }
  for (const [key, value] of Object.entries(nutrientTables.defaultNutritionTargets.tolerances)) {
    if (!Object.hasOwn(result, key)) result[key] = value;
  }
  return result;
}

/** The state the editor starts in over these targets, with the caller's prefill. */
export function getHeldTargets(
  targets: NutrientTargetsDoc,
  prefill: MacroPrefill = {},
): HeldTargets {
  // A prefill that is no number (a link's text) is no prefill.
  const start = (macro: MacroName) => numberOr(prefill[macro], numberOr(targets[macro], 0));
  const sets = targets.different_day_targets;
  return {
    nutrients: {
      Calories: start('Calories'),
      Protein: start('Protein'),
      Fat: start('Fat'),
      Carbohydrates: start('Carbohydrates'),
    },
    tolerances: getInitialTolerances(targets.tolerances),
    different_day_targets: Array.isArray(sets) ? toJSDeepCopy(sets) : [],
  };
}

/** Every key of the targets read, with the four values, the tolerances and the sets replaced. */
export function buildTargetsDocument(
  targets: NutrientTargetsDoc,
  held: HeldTargets,
): NutrientTargetsDoc {
  return {
    ...toJSDeepCopy(targets),
    ...held.nutrients,
    tolerances: { ...held.tolerances },
    different_day_targets: toJSDeepCopy(held.different_day_targets),
  };
}

/** Whether Done cannot store these targets: a macro is 0 or not a number. */
export function hasMissingMacro(nutrients: Macros): boolean {
  const values = TARGET_MACROS.map((macro) => nutrients[macro]);
  return values.some((value) => typeof value !== 'number' || !(value > 0));
}

function deepEqual(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Array.isArray(a) !== Array.isArray(b)) return false;
  const keysA = Object.keys(a);
  const keysB = Object.keys(b);
  if (keysA.length !== keysB.length) return false;
  return keysA.every((key) => Object.hasOwn(b, key) && deepEqual(safeGet(a, key), safeGet(b, key)));
}

/**
 * Whether leaving now would lose anything: the document Done would write differs from the one
 * the targets read give untouched. Comparing with that, not with the stored document itself,
 * keeps the defaults the editor fills in (tolerances, an empty list of sets) from counting.
 */
export function wouldLoseChanges(targets: NutrientTargetsDoc, held: HeldTargets): boolean {
  return !deepEqual(
    buildTargetsDocument(targets, held),
    buildTargetsDocument(targets, getHeldTargets(targets)),
  );
}
