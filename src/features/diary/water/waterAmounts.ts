// Water is stored in millilitres and shown and typed in the volume unit of the food unit setting.
import { appConfig } from '@/config/appConfig';
import type { FoodUnitType } from '@/config/units';
import { roundTo } from '@/domain/rounding';
import { convertVolumeUnits } from '@/domain/servingSizes';

const { food_unit_settings } = appConfig.units;

export type WaterUnit = (typeof food_unit_settings)[FoodUnitType]['Volume Unit'];

/** A key of the unit settings: the only values the setting may hold. */
export const isFoodUnitKey = (value: unknown): value is FoodUnitType =>
  typeof value === 'string' && Object.hasOwn(food_unit_settings, value);

/** The setting's own value, grams and millilitres when it is absent or unknown. */
export function toFoodUnitType(setting: unknown): FoodUnitType {
  return isFoodUnitKey(setting) ? setting : 'grams_and_milliliters';
}

export function getWaterUnit(setting: unknown): WaterUnit {
  return food_unit_settings[toFoodUnitType(setting)]['Volume Unit'];
}

function millilitresOf(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

/** The amount as shown, with one decimal at most; nothing stored shows as 0. */
export function toShownWater(millilitres: unknown, unit: WaterUnit): number {
  return roundTo(convertVolumeUnits(millilitresOf(millilitres), 'ml', unit), 1);
}

/** A typed amount in millilitres, unrounded; an empty field is 0, other non-numbers NaN. */
export function parseTypedWater(text: string, unit: WaterUnit): number {
  const trimmed = text.trim();
  const amount = trimmed === '' ? 0 : Number(trimmed);
  return Number.isFinite(amount) ? convertVolumeUnits(amount, unit, 'ml') : Number.NaN;
}

export type QuickAdd = { label: string; millilitres: number };

const ounces = (n: number) => convertVolumeUnits(n, 'fl oz', 'ml');

export const QUICK_ADDS: Readonly<Record<FoodUnitType, readonly [QuickAdd, QuickAdd]>> = {
  grams_and_milliliters: [
    { label: '+250ml', millilitres: 250 },
    { label: '+500ml', millilitres: 500 },
  ],
  ounces_and_fluid_ounces: [
    { label: '+8 ounces', millilitres: ounces(8) },
    { label: '+16 ounces', millilitres: ounces(16) },
  ],
};

/**
 * An update of the stored total, so taps that follow each other faster than the cache
 * changes all count.
 */
export function addWater(millilitres: number): (current: unknown) => number {
  return (current) => millilitresOf(current) + millilitres;
}
