// Callers draw long lists of rows and redraw often; a row redraws only for what it shows.
import { safeGet } from '@/domain/pathGetters';

export type FoodRowComparedProps = {
  ingredient?: object | null;
  checked?: boolean;
  modified?: boolean;
  redacted?: boolean;
  onPress?: unknown;
  onDelete?: unknown;
  pieChartPress?: unknown;
};

const IDENTITY_PROPS = [
  'modified',
  'checked',
  'redacted',
  'pieChartPress',
  'onPress',
  'onDelete',
] as const satisfies readonly (keyof FoodRowComparedProps)[];

// The food record, the swipe buttons, the background and the item's other keys (ID, amounts,
// units, Eaten) are left out on purpose: a row whose item keeps these values stays as drawn.
const ITEM_KEYS = [
  'Name',
  'Brand',
  'Details',
  'Calories',
  'Macro Breakdown',
  'Food Fraction',
  'Old Logged Amount',
  'Verified',
  'Own',
  'Deleted',
] as const;

/** True when the row may keep what it drew for `previous`. */
export function areFoodRowPropsEqual(
  previous: FoodRowComparedProps,
  next: FoodRowComparedProps,
): boolean {
  if (IDENTITY_PROPS.some((name) => !Object.is(previous[name], next[name]))) return false;
  const before = previous.ingredient;
  const after = next.ingredient;
  if (!before || !after) return false;
  return ITEM_KEYS.every((key) => Object.is(safeGet(before, key), safeGet(after, key)));
}
