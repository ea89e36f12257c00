import type { MealType } from './appConfig';

type SlotList = readonly MealType[];

const fourSlots: SlotList = Object.freeze(['breakfast', 'lunch', 'dinner', 'snack'] as const);
const fiveSlots: SlotList = Object.freeze([
  'breakfast',
  'lunch',
  'dinner',
  'snack',
  'snack',
] as const);
const sixSlots: SlotList = Object.freeze([
  'breakfast',
  'lunch',
  'dinner',
  'snack',
  'snack',
  'snack',
] as const);
const sevenSlots: SlotList = Object.freeze([
  'breakfast',
  'lunch',
  'dinner',
  'dinner',
  'snack',
  'snack',
  'snack',
] as const);

function slotsFor(kcal: number): SlotList {
  if (kcal <= 1300) return fourSlots;
  if (kcal <= 2800) return fiveSlots;
  if (kcal <= 3200) return sixSlots;
  return sevenSlots;
}

function buildTable(): Readonly<Record<string, SlotList>> {
  const table: Record<string, SlotList> = {};
  for (let kcal = 1000; kcal <= 4000; kcal += 100) table[String(kcal)] = slotsFor(kcal);
  return Object.freeze(table);
}

/**
 * The slots of a planned day by daily kcal, keyed by whole hundreds from "1000" to "4000".
 * Rows share frozen lists: callers read them and never change them.
 */
export const default_meal_type_arrays: Readonly<Record<string, SlotList>> = buildTable();
