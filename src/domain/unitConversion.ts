// Units of a food and conversion between them through its serving sizes and density.
// A conversion that cannot be made gives null, never a guessed number.
import { units } from '@/config/units';
import { readOwnValue } from './nutrientTotals';
import { asReadable, type Readable } from './objectGuards';
import type { FoodGetter, ServingSize, UnitKind } from './records';

const MASS_UNITS: readonly string[] = units.mass_units;
const VOLUME_UNITS: readonly string[] = units.volume_units;
const MASS_SET: ReadonlySet<string> = new Set(MASS_UNITS);
const VOLUME_SET: ReadonlySet<string> = new Set(VOLUME_UNITS);
// Kilograms come in through ingredient lines and unit words; the table itself stops at pounds.
const GRAMS_PER_UNIT: Readonly<Record<string, number>> = { kg: 1000, ...units.mass_to_g };
const ML_PER_UNIT: Readonly<Record<string, number>> = units.volume_to_ml;

export function isSetUnit(value: unknown): value is string {
  return typeof value === 'string' && value !== '';
}

export function isAmount(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value) && value >= 0;
}

export function isNonZeroNumber(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value) && value !== 0;
}

function factor(table: Readonly<Record<string, number>>, unit: string): number | undefined {
  return Object.hasOwn(table, unit) ? table[unit] : undefined;
}

/** A factor is usable only when it is a finite positive number. */
function usable(value: number | undefined): number | undefined {
  return value !== undefined && Number.isFinite(value) && value > 0 ? value : undefined;
}

export function getUnitType(unit: unknown): UnitKind {
  if (typeof unit === 'string') {
    if (MASS_SET.has(unit)) return 'Mass';
    if (VOLUME_SET.has(unit)) return 'Volume';
  }
  return 'Food';
}

export function servingSizesOf(food: unknown, get: FoodGetter): Readable[] {
  const list = get(food, 'Serving Sizes');
  if (!Array.isArray(list)) return [];
  return list.filter((entry): entry is Readable => asReadable(entry) !== null);
}

/**
 * The serving entries implied by the food's own amounts: "Default Food Amount" of "Default Food
 * Unit" is the same quantity as "Stored Amount" × "Serving Fraction" of "Stored Unit".
 */
export function getStoredServingSizes(
  food: unknown,
  get: FoodGetter = readOwnValue,
): ServingSize[] {
  const defaultAmount = get(food, 'Default Food Amount');
  const defaultUnit = get(food, 'Default Food Unit');
  const storedAmount = get(food, 'Stored Amount');
  const storedUnit = get(food, 'Stored Unit');
  const servingFraction = get(food, 'Serving Fraction');
  const fraction =
    typeof servingFraction === 'number' && Number.isFinite(servingFraction) ? servingFraction : 1;
  const stored = typeof storedAmount === 'number' ? storedAmount * fraction : storedAmount;
  const entries: ServingSize[] = [];
  // A value of another type than a serving size's is a corrupt record's: it counts as unset.
  const pair = (entry: ServingSize, amount: unknown, unit: unknown) => {
    const kind = getUnitType(unit);
    entry[`${kind} Amount`] = typeof amount === 'number' ? amount : null;
    entry[`${kind} Unit`] = typeof unit === 'string' ? unit : null;
  };
  if (isNonZeroNumber(defaultAmount)) {
    const entry: ServingSize = {};
    pair(entry, stored, storedUnit);
    pair(entry, defaultAmount, defaultUnit);
    entries.push(entry);
  }
  if (isNonZeroNumber(stored)) {
    const entry: ServingSize = {};
    pair(entry, defaultAmount, defaultUnit);
    pair(entry, stored, storedUnit);
    entries.push(entry);
  }
  return entries;
}

/** The units usable for the food, without repeats; mass and volume units come as whole lists. */
export function getUnits(food: unknown, get: FoodGetter = readOwnValue): string[] {
  if (asReadable(food) === null) return [];
  const found: string[] = [];
  const add = (unit: unknown) => {
    if (isSetUnit(unit) && !found.includes(unit)) found.push(unit);
  };
  add(get(food, 'Default Food Unit'));
  add(get(food, 'Stored Unit'));
  for (const entry of servingSizesOf(food, get)) {
    add(entry['Mass Unit']);
    add(entry['Volume Unit']);
    add(entry['Food Unit']);
  }
  const hasMass = found.some((unit) => MASS_SET.has(unit));
  const hasVolume = found.some((unit) => VOLUME_SET.has(unit));
  if (hasMass) MASS_UNITS.forEach(add);
  if (hasVolume) VOLUME_UNITS.forEach(add);
  return found;
}

type Linkage = {
  density: number | undefined;
  hasMass: boolean;
  hasVolume: boolean;
  fromEntry: Readable | undefined;
  toEntry: Readable | undefined;
};

function namesUnit(entry: Readable, unit: string): boolean {
  return (
    entry['Food Unit'] === unit || entry['Mass Unit'] === unit || entry['Volume Unit'] === unit
  );
}

function scanEntries(entries: readonly Readable[], from: string, to: string): Linkage {
  const linkage: Linkage = {
    density: undefined,
    hasMass: false,
    hasVolume: false,
    fromEntry: undefined,
    toEntry: undefined,
  };
  for (const entry of entries) {
    const massUnit = entry['Mass Unit'];
    const volumeUnit = entry['Volume Unit'];
    const massSet = isSetUnit(massUnit);
    const volumeSet = isSetUnit(volumeUnit);
    if (massSet) linkage.hasMass = true;
    if (volumeSet) linkage.hasVolume = true;
    if (massSet && volumeSet) {
      const grams = (factor(GRAMS_PER_UNIT, massUnit) ?? Number.NaN) * Number(entry['Mass Amount']);
      const millilitres =
        (factor(ML_PER_UNIT, volumeUnit) ?? Number.NaN) * Number(entry['Volume Amount']);
      linkage.density = usable(grams / millilitres);
    }
    if (namesUnit(entry, from)) linkage.fromEntry = entry;
    if (namesUnit(entry, to)) linkage.toEntry = entry;
  }
  return linkage;
}

/** Amount of the entry's unit per one of its food unit, in the entry's mass or volume unit. */
function perFoodUnit(entry: Readable, amountKey: string): number {
  return Number(entry[amountKey]) / Number(entry['Food Amount']);
}

function gramsPerUnit(
  unit: string,
  entry: Readable | undefined,
  density: number | undefined,
): number | undefined {
  const own = factor(GRAMS_PER_UNIT, unit);
  if (own !== undefined) return usable(own);
  const millilitres = factor(ML_PER_UNIT, unit);
  if (millilitres !== undefined && density !== undefined) return usable(density * millilitres);
  if (entry === undefined) return undefined;
  const massUnit = entry['Mass Unit'];
  if (isSetUnit(massUnit)) {
    return usable(
      perFoodUnit(entry, 'Mass Amount') * (factor(GRAMS_PER_UNIT, massUnit) ?? Number.NaN),
    );
  }
  const volumeUnit = entry['Volume Unit'];
  if (isSetUnit(volumeUnit) && density !== undefined) {
    return usable(
      density *
        perFoodUnit(entry, 'Volume Amount') *
        (factor(ML_PER_UNIT, volumeUnit) ?? Number.NaN),
    );
  }
  return undefined;
}

function millilitresPerUnit(
  unit: string,
  entry: Readable | undefined,
  density: number | undefined,
): number | undefined {
  const own = factor(ML_PER_UNIT, unit);
  if (own !== undefined) return usable(own);
  const grams = factor(GRAMS_PER_UNIT, unit);
  if (grams !== undefined && density !== undefined) return usable(grams / density);
  if (entry === undefined) return undefined;
  const volumeUnit = entry['Volume Unit'];
  if (isSetUnit(volumeUnit)) {
    return usable(
      perFoodUnit(entry, 'Volume Amount') * (factor(ML_PER_UNIT, volumeUnit) ?? Number.NaN),
    );
  }
  return undefined;
}

/** A stored amount as a conversion takes it: anything but a number or null reads as missing. */
export function storedAmountOf(value: unknown): number | null | undefined {
  return typeof value === 'number' || value === null ? value : undefined;
}

/**
 * The amount of the food expressed in another unit, or null when the units are not linked.
 * Equal units and a zero or missing amount come back as given.
 */
export function changeUnits(
  food: unknown,
  amount: number | null | undefined,
  fromUnit: unknown,
  toUnit: unknown,
  get: FoodGetter = readOwnValue,
): number | null | undefined {
  if (!isSetUnit(fromUnit) || !isSetUnit(toUnit)) return null;
  if (fromUnit === toUnit) return amount;
  if (amount === 0 || amount === null || amount === undefined) return amount;
  const entries = [...servingSizesOf(food, get), ...getStoredServingSizes(food, get)];
  const { density, hasMass, hasVolume, fromEntry, toEntry } = scanEntries(
    entries,
    fromUnit,
    toUnit,
  );
  let fromFactor: number | undefined;
  let toFactor: number | undefined;
  if (hasMass) {
    fromFactor = gramsPerUnit(fromUnit, fromEntry, density);
    toFactor = gramsPerUnit(toUnit, toEntry, density);
  } else if (hasVolume) {
    fromFactor = millilitresPerUnit(fromUnit, fromEntry, density);
    toFactor = millilitresPerUnit(toUnit, toEntry, density);
  }
  if (fromFactor === undefined || toFactor === undefined) return null;
  const result = (amount * fromFactor) / toFactor;
  // A non-zero amount that comes out as 0 or beyond range has lost its meaning on the way.
  return Number.isFinite(result) && result !== 0 ? result : null;
}

/** Between two units of the volume list (dl is not offered); otherwise not a number. */
export function convertVolumeUnits(amount: unknown, fromUnit: unknown, toUnit: unknown): number {
  if (typeof amount !== 'number' || typeof fromUnit !== 'string' || typeof toUnit !== 'string')
    return Number.NaN;
  if (!VOLUME_SET.has(fromUnit) || !VOLUME_SET.has(toUnit)) return Number.NaN;
  return (amount * ML_PER_UNIT[fromUnit]) / ML_PER_UNIT[toUnit];
}
