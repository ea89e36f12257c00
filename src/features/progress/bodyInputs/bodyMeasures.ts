// Weights and heights as typed and shown in the user's units; callers always get pounds and
// centimetres.
import { roundToString } from '@/domain/rounding';
import {
  centimetersToFeetAndInches,
  feetAndInchesToCentimeters,
  kilosToPounds,
  poundsToKilos,
} from '@/domain/nutrientUnits';

export type UnitSystem = 'imperial' | 'metric';

/** Only "metric" is metric: an absent or empty setting counts as imperial. */
export function toUnitSystem(value: unknown): UnitSystem {
  return value === 'metric' ? 'metric' : 'imperial';
}

const isSet = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value) && value !== 0;

/** The weight field's text: empty for no weight, else 4 significant digits, at most 2 decimals. */
export function toWeightText(pounds: unknown, unit: UnitSystem): string {
  if (!isSet(pounds)) return '';
  const shown = unit === 'metric' ? poundsToKilos(pounds) : pounds;
  return roundToString(Number(shown.toPrecision(4)), 2);
}

// Above the heaviest weight ever recorded for a person (about 635 kg, 1,400 lb).
const MOST_POUNDS = 1400;

/**
 * The leading decimal number of the text in pounds (72,5 reads 72; "72." while typing reads 72),
 * or null when it holds none, holds an exponent ("1e3"), or is no weight a person can have.
 */
export function readWeight(text: string, unit: UnitSystem): number | null {
  if (/\d\s*e/i.test(text)) return null;
  const number = parseFloat(text);
  if (!Number.isFinite(number) || number < 0) return null;
  const pounds = unit === 'metric' ? kilosToPounds(number) : number;
  return pounds > MOST_POUNDS ? null : pounds;
}

/** What the height fields hold: centimetres, feet and inches (null when emptied). */
export type HeightState = { centimetres: number; feet: number; inches: number | null };

const DEFAULT_FEET = 5;
const DEFAULT_INCHES = 8;

export function getStartingHeight(height: unknown): HeightState {
  if (!isSet(height)) return { centimetres: 0, feet: DEFAULT_FEET, inches: DEFAULT_INCHES };
  const { feet, inches } = centimetersToFeetAndInches(height);
  return {
    centimetres: height,
    feet: feet !== 0 ? feet : DEFAULT_FEET,
    inches: Math.round(inches),
  };
}

/** Feet with inches, both present and not negative, or with the inches emptied (NaN). */
export function heightFromFeet(feet: number, inches: number | null): HeightState {
  return {
    centimetres: feetAndInchesToCentimeters({ feet, inches: inches ?? undefined }),
    feet,
    inches,
  };
}

export function heightFromCentimetres(centimetres: number): HeightState {
  const { feet, inches } = centimetersToFeetAndInches(centimetres);
  return { centimetres, feet, inches };
}

/** The leading whole number of a text, or NaN. */
export function readWholeNumber(text: string): number {
  return parseInt(text, 10);
}

/** The leading decimal number of a text, or NaN. */
export function readDecimalNumber(text: string): number {
  return parseFloat(text);
}
