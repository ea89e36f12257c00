// Units of a food and conversion between them through its serving sizes and density.
// A conversion that cannot be made gives null, never a guessed number.
import { tagTemplate } from '@/config/translation';
import { units } from '@/config/units';
import { roundToString } from '@/domain/stringHelpers';
import { readOwnValue } from './nutrientTotals';
import type { FoodGetter, FoodUnitType, ServingSize, UnitKind } from './records';

type Readable = { readonly [key: string]: unknown };

const MASS_UNITS: readonly string[] = units.mass_units;
const VOLUME_UNITS: readonly string[] = units.volume_units;
const MASS_SET: ReadonlySet<string> = new Set(MASS_UNITS);
const VOLUME_SET: ReadonlySet<string> = new Set(VOLUME_UNITS);
// Kilograms come in through ingredient lines and unit words; the table itself stops at pounds.
const GRAMS_PER_UNIT: Readonly<Record<string, number>> = { kg: 1000, ...units.mass_to_g };
const ML_PER_UNIT: Readonly<Record<string, number>> = units.volume_to_ml;
const INTL_UNITS: Readonly<Record<string, string>> = units.intl_lookup;
const FOOD_UNIT_SETTINGS: Readonly<Record<string, { 'Mass Unit': string; 'Volume Unit': string }>> =
  units.food_unit_settings;
const KINDS_BY_PRIORITY = ['Mass', 'Volume', 'Food'] as const;

function asReadable(value: unknown): Readable | null {
  return value !== null && typeof value === 'object' ? (value as Readable) : null;
}

function isSetUnit(value: unknown): value is string {
  return typeof value === 'string' && value !== '';
}

function isAmount(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value) && value >= 0;
}

function isNonZeroNumber(value: unknown): value is number {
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

function servingSizesOf(food: unknown, get: FoodGetter): Readable[] {
  const list = get(food, 'Serving Sizes');
  if (!Array.isArray(list)) return [];
  return list.filter((entry): entry is Readable => asReadable(entry) !== null);
}

/**
 * The serving entries implied by the food's own amounts: "Default Food Amount" of "Default Food
 * Unit" is the same quantity as "Stored Amount" × "Serving Fraction" of "Stored Unit".
 */
export function getStoredServingSizes(food: unknown, get: FoodGetter = readOwnValue): ServingSize[] {
  const defaultAmount = get(food, 'Default Food Amount');
  const defaultUnit = get(food, 'Default Food Unit');
  const storedAmount = get(food, 'Stored Amount');
  const storedUnit = get(food, 'Stored Unit');
  const servingFraction = get(food, 'Serving Fraction');
  const fraction = typeof servingFraction === 'number' && Number.isFinite(servingFraction) ? servingFraction : 1;
  const stored = typeof storedAmount === 'number' ? storedAmount * fraction : storedAmount;
  const entries: ServingSize[] = [];
  const pair = (entry: Record<string, unknown>, amount: unknown, unit: unknown) => {
    const kind = getUnitType(unit);
    entry[`${kind} Amount`] = amount;
    entry[`${kind} Unit`] = unit;
  };
  if (isNonZeroNumber(defaultAmount)) {
    const entry: Record<string, unknown> = {};
    pair(entry, stored, storedUnit);
    pair(entry, defaultAmount, defaultUnit);
    entries.push(entry as ServingSize);
  }
  if (isNonZeroNumber(stored)) {
    const entry: Record<string, unknown> = {};
    pair(entry, defaultAmount, defaultUnit);
    pair(entry, stored, storedUnit);
    entries.push(entry as ServingSize);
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
  return entry['Food Unit'] === unit || entry['Mass Unit'] === unit || entry['Volume Unit'] === unit;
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
      const millilitres = (factor(ML_PER_UNIT, volumeUnit) ?? Number.NaN) * Number(entry['Volume Amount']);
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

function gramsPerUnit(unit: string, entry: Readable | undefined, density: number | undefined): number | undefined {
  const own = factor(GRAMS_PER_UNIT, unit);
  if (own !== undefined) return usable(own);
  const millilitres = factor(ML_PER_UNIT, unit);
  if (millilitres !== undefined && density !== undefined) return usable(density * millilitres);
  if (entry === undefined) return undefined;
  const massUnit = entry['Mass Unit'];
  if (isSetUnit(massUnit)) {
    return usable(perFoodUnit(entry, 'Mass Amount') * (factor(GRAMS_PER_UNIT, massUnit) ?? Number.NaN));
  }
  const volumeUnit = entry['Volume Unit'];
  if (isSetUnit(volumeUnit) && density !== undefined) {
    return usable(density * perFoodUnit(entry, 'Volume Amount') * (factor(ML_PER_UNIT, volumeUnit) ?? Number.NaN));
  }
  return undefined;
}

function millilitresPerUnit(unit: string, entry: Readable | undefined, density: number | undefined): number | undefined {
  const own = factor(ML_PER_UNIT, unit);
  if (own !== undefined) return usable(own);
  const grams = factor(GRAMS_PER_UNIT, unit);
  if (grams !== undefined && density !== undefined) return usable(grams / density);
  if (entry === undefined) return undefined;
  const volumeUnit = entry['Volume Unit'];
  if (isSetUnit(volumeUnit)) {
    return usable(perFoodUnit(entry, 'Volume Amount') * (factor(ML_PER_UNIT, volumeUnit) ?? Number.NaN));
  }
  return undefined;
}

/**
 * The amount of the food expressed in another unit, or null when the units are not linked.
 * Equal units and a zero or missing amount come back as given.
 */
export function changeUnits(
  food: unknown,
  amount: number | null | undefined,
  fromUnit: string | null | undefined,
  toUnit: string | null | undefined,
  get: FoodGetter = readOwnValue,
): number | null | undefined {
  if (!isSetUnit(fromUnit) || !isSetUnit(toUnit)) return null;
  if (fromUnit === toUnit) return amount;
  if (amount === 0 || amount === null || amount === undefined) return amount;
  const entries = [...servingSizesOf(food, get), ...(getStoredServingSizes(food, get) as Readable[])];
  const { density, hasMass, hasVolume, fromEntry, toEntry } = scanEntries(entries, fromUnit, toUnit);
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
  if (typeof amount !== 'number' || typeof fromUnit !== 'string' || typeof toUnit !== 'string') return Number.NaN;
  if (!VOLUME_SET.has(fromUnit) || !VOLUME_SET.has(toUnit)) return Number.NaN;
  return (amount * ML_PER_UNIT[fromUnit]) / ML_PER_UNIT[toUnit];
}

/**
 * Sets the item's logged amount and unit and the matching "Food Fraction", in place. When the
 * stored amount cannot be expressed in the unit, the item is left as it was: a fraction made
 * from a failed conversion would be a wrong portion.
 */
export function updateLoggedAmount<T extends object>(item: T, amount: number, unit: string): T {
  const target = item as Record<string, unknown>;
  const storedInUnit = changeUnits(
    item,
    target['Stored Amount'] as number | undefined,
    target['Stored Unit'] as string | undefined,
    unit,
  );
  if (typeof storedInUnit !== 'number' || !(storedInUnit > 0)) return item;
  const fraction = amount / storedInUnit;
  if (!isAmount(fraction)) return item;
  target['Food Fraction'] = fraction;
  target['Logged Amount'] = amount;
  target['Logged Unit'] = unit;
  return item;
}

/** English units that are counted, by their plural; abbreviations and sizes ("large") stay. */
const UNIT_PLURALS: Readonly<Record<string, string>> = {
  cup: 'cups',
  serving: 'servings',
  slice: 'slices',
  piece: 'pieces',
  fillet: 'fillets',
  container: 'containers',
  package: 'packages',
  item: 'items',
  bar: 'bars',
  sandwich: 'sandwiches',
  unit: 'units',
  order: 'orders',
  packet: 'packets',
  roll: 'rolls',
  patty: 'patties',
  frankfurter: 'frankfurters',
  cookie: 'cookies',
  can: 'cans',
  biscuit: 'biscuits',
  link: 'links',
  fruit: 'fruits',
  cake: 'cakes',
  drumstick: 'drumsticks',
  thigh: 'thighs',
  wing: 'wings',
  breast: 'breasts',
  egg: 'eggs',
  clove: 'cloves',
  stalk: 'stalks',
  leaf: 'leaves',
  sprig: 'sprigs',
  pinch: 'pinches',
  dash: 'dashes',
  bottle: 'bottles',
  glass: 'glasses',
  bowl: 'bowls',
  scoop: 'scoops',
  stick: 'sticks',
  tablet: 'tablets',
  capsule: 'capsules',
};

/** "cup" as "cups" above one; a unit with more words counts by its first ("cup, chopped"). */
export function countedUnit(amount: number, unit: string): string {
  if (!(amount > 1)) return unit;
  const first = /^[a-z]+/.exec(unit)?.[0] ?? '';
  const rest = unit.slice(first.length);
  if (!Object.hasOwn(UNIT_PLURALS, first) || !(rest === '' || /^(,| with| \()/.test(rest))) {
    return unit;
  }
  return UNIT_PLURALS[first] + rest;
}

/** An amount as a marked text: the number rounded to the decimals, then the unit. */
export function toAmountString(
  amount: unknown,
  unit?: string | null,
  decimals = 3,
  translations: Readable | null | undefined = {},
): string {
  const numeric = typeof amount === 'string' && amount.trim() !== '' ? Number(amount) : amount;
  const value = typeof numeric === 'number' ? numeric : 0;
  const numberText = roundToString(value, decimals);
  const trimmed = typeof unit === 'string' ? unit.trim() : '';
  const unitPart = trimmed === '' ? '' : ` ${countedUnit(Number(numberText), trimmed)}`;
  if (trimmed !== '' && Object.hasOwn(INTL_UNITS, trimmed)) return tagTemplate`${numberText + unitPart}`;
  const translated = trimmed === '' ? undefined : asReadable(translations)?.[trimmed];
  if (typeof translated !== 'string' || translated === '') return tagTemplate`${numberText}${unitPart}`;
  return tagTemplate`${numberText} ${translated}`;
}

export type FoodAmountOptions = {
  food_unit_types?: FoodUnitType | string | null;
  separator?: string;
  getter?: FoodGetter;
};

function threeSignificantDigits(value: number): number {
  return Number(value.toPrecision(3));
}

/** The amount text of a food row, such as "2 slice (56 g)"; "" when there is nothing to show. */
export function getFoodAmountString(food: unknown, options: FoodAmountOptions = {}): string {
  const get = options.getter ?? readOwnValue;
  const separator = options.separator ?? ' ';
  const setting =
    typeof options.food_unit_types === 'string' && Object.hasOwn(FOOD_UNIT_SETTINGS, options.food_unit_types)
      ? FOOD_UNIT_SETTINGS[options.food_unit_types]
      : FOOD_UNIT_SETTINGS.grams_and_milliliters;

  const foodFraction = get(food, 'Food Fraction');
  const servingFraction = get(food, 'Serving Fraction');
  const fraction = isAmount(foodFraction)
    ? foodFraction
    : typeof servingFraction === 'number' && servingFraction > 0
      ? servingFraction
      : 1;

  const loggedAmount = get(food, 'Logged Amount');
  const logged = isAmount(loggedAmount);
  const shownAmount = logged ? loggedAmount : get(food, 'Default Food Amount');
  const shownUnit = get(food, logged ? 'Logged Unit' : 'Default Food Unit');
  if (!isAmount(shownAmount)) return '';
  const unitText = typeof shownUnit === 'string' ? shownUnit : null;
  const translations = asReadable(get(food, 'Translations'));
  const main = toAmountString(shownAmount, unitText, 3, translations);

  const foodUnits = getUnits(food, get);
  const massUnit = setting['Mass Unit'];
  const volumeUnit = setting['Volume Unit'];
  if (!foodUnits.includes(massUnit) && !foodUnits.includes(volumeUnit)) return main;
  const target = foodUnits.includes(massUnit) && shownUnit !== massUnit ? massUnit : volumeUnit;
  if (target === shownUnit || !foodUnits.includes(target)) return main;

  const storedAmount = get(food, 'Stored Amount');
  let converted: number | null | undefined;
  if (typeof storedAmount === 'number' && storedAmount > 0) {
    const inTarget = changeUnits(food, fraction * storedAmount, get(food, 'Stored Unit') as string, target, get);
    converted = typeof inTarget === 'number' ? threeSignificantDigits(inTarget) : inTarget;
  } else {
    converted = changeUnits(
      food,
      get(food, 'Default Food Amount') as number,
      get(food, 'Default Food Unit') as string,
      target,
      get,
    );
  }
  // No bracket at all rather than a bracket with a number that means nothing.
  if (!isAmount(converted)) return main;
  return main + separator + '(' + toAmountString(converted, target, 3, translations) + ')';
}

/** One serving size from the ingredient form: each pair copied only when amount and unit are set. */
export function createServingSizesArray(values: unknown): ServingSize[] {
  const form = asReadable(values) ?? {};
  const entry: Record<string, unknown> = {};
  for (const kind of ['Food', 'Volume', 'Mass'] as const) {
    const amount = form[`${kind} Amount`];
    const unit = form[`${kind} Unit`];
    const complete = isPairSet(amount, unit);
    entry[`${kind} Amount`] = complete ? amount : null;
    entry[`${kind} Unit`] = complete ? unit : null;
  }
  return [entry as ServingSize];
}

function isSetValue(value: unknown): boolean {
  return (typeof value === 'number' && value !== 0) || (typeof value === 'string' && value !== '');
}

function isPairSet(amount: unknown, unit: unknown): boolean {
  return isSetValue(amount) && isSetValue(unit);
}

export type DefaultAndStoredAmounts = {
  default_amount: number | null;
  default_unit: string | null;
  stored_amount: number | null;
  stored_unit: string | null;
};

/** The default pair prefers Food, then Volume, then Mass; the stored pair Mass, Volume, Food. */
export function getDefaultAndStoredAmounts(servingSize: unknown): DefaultAndStoredAmounts {
  const entry = asReadable(servingSize) ?? {};
  const pick = (order: readonly string[]) => {
    for (const kind of order) {
      const amount = entry[`${kind} Amount`];
      const unit = entry[`${kind} Unit`];
      if (isPairSet(amount, unit)) return { amount: amount as number, unit: unit as string };
    }
    return { amount: null, unit: null };
  };
  const defaults = pick(['Food', 'Volume', 'Mass']);
  const stored = pick(['Mass', 'Volume', 'Food']);
  return {
    default_amount: defaults.amount,
    default_unit: defaults.unit,
    stored_amount: stored.amount,
    stored_unit: stored.unit,
  };
}

/** The "Food Fraction" that one of each serving size amounts to, then the serving fraction itself. */
export function getServingFractions(food: unknown, get: FoodGetter = readOwnValue): number[] {
  const defaultUnit = get(food, 'Default Food Unit');
  const defaultAmount = get(food, 'Default Food Amount');
  const referenceUnit = isSetUnit(defaultUnit) ? defaultUnit : (get(food, 'Stored Unit') as string | undefined);
  const referenceAmount = isNonZeroNumber(defaultAmount) ? defaultAmount : get(food, 'Stored Amount');
  const rawFraction = get(food, 'Serving Fraction');
  const servingFraction = typeof rawFraction === 'number' && Number.isFinite(rawFraction) ? rawFraction : 1;
  const fractions: number[] = [];
  for (const entry of servingSizesOf(food, get)) {
    const kind = KINDS_BY_PRIORITY.find((name) => isSetUnit(entry[`${name} Unit`]));
    let value = 0;
    if (kind !== undefined && typeof referenceAmount === 'number') {
      const converted = changeUnits(food, entry[`${kind} Amount`] as number, entry[`${kind} Unit`] as string, referenceUnit, get);
      const fraction = typeof converted === 'number' ? (converted / referenceAmount) * servingFraction : Number.NaN;
      value = Number.isFinite(fraction) ? fraction : 0;
    }
    fractions.push(value);
  }
  if (!fractions.includes(servingFraction)) fractions.push(servingFraction);
  return fractions;
}
