import { nationalCuisines } from './nationalCuisines';
import { regionalCuisines } from './regionalCuisines';

export type CuisineName = (typeof nationalCuisines)[number] | (typeof regionalCuisines)[number];

/** Every cuisine that may be chosen and stored, in plain character order. */
export const cuisine_names: readonly CuisineName[] = [
  ...nationalCuisines,
  ...regionalCuisines,
].sort();

const cuisineNameSet: ReadonlySet<string> = new Set(cuisine_names);

/** Exact match only: stored favourites keep the table's spelling and letter case. */
export function isCuisineName(value: unknown): value is CuisineName {
  return typeof value === 'string' && cuisineNameSet.has(value);
}
