// What a row of the accuracy section shows for a tolerance, and what a moved slider stores.
import { appConfig, getToleranceFloor, type ToleranceKey } from '@/config/appConfig';
import type { CarbType } from '@/domain/carbDisplay';
import { roundTo } from '@/domain/rounding';

export const TOLERANCE_NUTRIENTS: readonly ToleranceKey[] = [
  'Calories',
  'Protein',
  'Fat',
  'Carbohydrates',
];

/** A map of tolerances by nutrient, as held by the editor; a value may be null. */
export type Tolerances = { readonly [nutrient: string]: number | null | undefined };

export type ToleranceLimits = {
  /** The configured floor: the tightest tolerance of any carb type. */
  floor: number;
  /** The floor for this carb type. */
  effectiveFloor: number;
  /** The loosest tolerance offered. */
  maximum: number;
  /** The carb type rules out tolerances between the floor and the effective floor. */
  locked: boolean;
};

export function getToleranceLimits(nutrient: ToleranceKey, carbType: CarbType): ToleranceLimits {
  const floor = appConfig.tolerances.min[nutrient];
  const effectiveFloor = getToleranceFloor(nutrient, carbType);
  return {
    floor,
    effectiveFloor,
    maximum: appConfig.tolerances.max[nutrient],
    locked: effectiveFloor > floor,
  };
}

/** The held tolerance, never shown below the effective floor; a null one shows the floor. */
export function getShownTolerance(fraction: unknown, effectiveFloor: number): number {
  return typeof fraction === 'number' && Number.isFinite(fraction)
    ? Math.max(fraction, effectiveFloor)
    : effectiveFloor;
}

/** "2.5%", "15.0%": always one decimal. */
export function toTolerancePercent(tolerance: number): string {
  return `${roundTo(tolerance * 100, 1).toFixed(1)}%`;
}

// Products such as 0.975 x 2000 land a hair off the whole number they stand for.
const clean = (value: number) => roundTo(value, 6);

/** The amounts a tolerance allows around a target, "1950-2050 kcal" or "106-144 g". */
export function getToleranceRange(
  tolerance: number,
  amount: unknown,
  nutrient: ToleranceKey,
): string {
  const target = typeof amount === 'number' && Number.isFinite(amount) ? amount : 0;
  const low = Math.floor(clean((1 - tolerance) * target));
  const high = Math.ceil(clean((1 + tolerance) * target));
  return `${low}-${high}${nutrient === 'Calories' ? ' kcal' : ' g'}`;
}

/** The tolerance a slider at this accuracy stands for (binary noise dropped). */
export function toleranceOfAccuracy(accuracy: number): number {
  return roundTo(1 - accuracy, 6);
}
