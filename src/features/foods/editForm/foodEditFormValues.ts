// What the portion form shows: the units it offers, the amount's starting text and the line
// that gives the amount in the user's preferred unit.
import { appConfig } from '@/config/appConfig';
import { translateUnit } from '@/config/translation';
import type { FoodUnitType } from '@/config/units';
import { roundToString } from '@/domain/rounding';
import { changeUnits, getUnits } from '@/domain/servingSizes';

const { food_unit_settings } = appConfig.units;

/** A key of the unit settings: the only values the setting may hold. */
const isFoodUnitKey = (value: unknown): value is FoodUnitType =>
  typeof value === 'string' && Object.hasOwn(food_unit_settings, value);

/** The unit systems as the setting stores them, in the configuration's order. */
export const FOOD_UNIT_TYPES: FoodUnitType[] =
  Object.keys(food_unit_settings).filter(isFoodUnitKey);

/** The stored setting; an absent, empty or unknown value counts as grams and millilitres. */
export function toFoodUnitType(setting: unknown): FoodUnitType {
  return isFoodUnitKey(setting) ? setting : 'grams_and_milliliters';
}

export function getOfferedUnits(food: unknown, units?: readonly string[] | null): string[] {
  return Array.isArray(units) ? [...units] : getUnits(food);
}

/** The amount field's first text: 3 decimals at most, none for 0 or no amount. */
export function toStartingAmountText(amount: unknown): string {
  if (typeof amount !== 'number' || !Number.isFinite(amount) || amount === 0) return '';
  return roundToString(amount, 3);
}

const sameUnit = (a: string, b: string) => a.toLowerCase() === b.toLowerCase();

/** The first offered unit that is the system's mass unit, else its volume unit; null for none. */
export function getBaseUnit(offered: readonly string[], system: FoodUnitType): string | null {
  const { 'Mass Unit': mass, 'Volume Unit': volume } = food_unit_settings[system];
  return (
    offered.find((unit) => sameUnit(unit, mass)) ??
    offered.find((unit) => sameUnit(unit, volume)) ??
    null
  );
}

/** The other system's unit of the same kind, as the switch button names it. */
export function getBaseUnitLabel(baseUnit: string, system: FoodUnitType): string {
  const other = food_unit_settings[FOOD_UNIT_TYPES.find((type) => type !== system) ?? system];
  const isVolume = sameUnit(baseUnit, food_unit_settings[system]['Volume Unit']);
  return translateUnit(isVolume ? other['Volume Unit'] : other['Mass Unit']);
}

/** The chosen amount in the base unit; 0 where there is no conversion. */
export function getBaseUnitAmount(
  food: unknown,
  amount: unknown,
  unit: unknown,
  baseUnit: string,
): number {
  const converted = changeUnits(
    food,
    typeof amount === 'number' ? amount : Number(amount),
    typeof unit === 'string' ? unit : null,
    baseUnit,
  );
  return typeof converted === 'number' && Number.isFinite(converted) ? converted : 0;
}
