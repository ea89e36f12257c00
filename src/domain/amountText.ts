// The amount of a food as the user reads it: "2 slices (56 g)".
import { tagTemplate } from '@/config/translation';
import { units } from '@/config/units';
import { roundToString } from '@/domain/stringHelpers';
import { readOwnValue } from './nutrientTotals';
import { asReadable, type Readable } from './objectGuards';
import type { FoodGetter, FoodUnitType } from './records';
import { changeUnits, getUnits, isAmount, storedAmountOf } from './unitConversion';

/**
 * Only the keys are used: toAmountString tests whether a unit is one of them and never reads the
 * mapped text.
 */
const INTL_UNITS: Readonly<Record<string, string>> = units.intl_lookup;
/**
 * Each setting pairs one mass unit with one volume unit, and getFoodAmountString puts at most one
 * of the two in the bracket.
 */
const FOOD_UNIT_SETTINGS: Readonly<Record<string, { 'Mass Unit': string; 'Volume Unit': string }>> =
  units.food_unit_settings;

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
  // The negated comparison also sends NaN here, so an amount that is no number keeps the singular,
  // as do 0.5 and 1.
  if (!(amount > 1)) return unit;
  const first = /^[a-z]+/.exec(unit)?.[0] ?? '';
  const rest = unit.slice(first.length);
  // The rest must be empty or begin with a comma, " with" or " (", so "cup, chopped" gives "cups,
  // chopped" while "egg white" stays unchanged. A unit that starts with a capital or a digit
  // leaves first empty and also comes back as it is.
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
  // Numeric text is converted, but blank text stays a text, so the next line turns it into 0
  // together with null and other types.
  const numeric = typeof amount === 'string' && amount.trim() !== '' ? Number(amount) : amount;
  const value = typeof numeric === 'number' ? numeric : 0;
  const numberText = roundToString(value, decimals);
  const trimmed = typeof unit === 'string' ? unit.trim() : '';
  // The plural follows the rounded number, not the raw one: 1.0004 at three decimals is shown as 1
  // and so keeps "cup".
  const unitPart = trimmed === '' ? '' : ` ${countedUnit(Number(numberText), trimmed)}`;
  // These units skip the translations, and number and unit enter the template as one value instead
  // of two.
  if (trimmed !== '' && Object.hasOwn(INTL_UNITS, trimmed))
    return tagTemplate`${numberText + unitPart}`;
  // The lookup uses the singular unit as stored, so a translation replaces the counted English
  // form and is shown without any plural change.
  const translated = trimmed === '' ? undefined : asReadable(translations)?.[trimmed];
  if (typeof translated !== 'string' || translated === '')
    return tagTemplate`${numberText}${unitPart}`;
  return tagTemplate`${numberText} ${translated}`;
}

export type FoodAmountOptions = {
  food_unit_types?: FoodUnitType | string | null;
  separator?: string;
  getter?: FoodGetter;
};

/**
 * Number turns the exponent form back into a plain value: 1234 gives "1.23e+3" and then 1230,
 * while 56.699 gives 56.7.
 */
function threeSignificantDigits(value: number): number {
  return Number(value.toPrecision(3));
}

/** The amount text of a food row, such as "2 slice (56 g)"; "" when there is nothing to show. */
export function getFoodAmountString(food: unknown, options: FoodAmountOptions = {}): string {
  const get = options.getter ?? readOwnValue;
  const separator = options.separator ?? ' ';
  // The own-key check sends a missing, null or unknown setting to grams and milliliters.
  const setting =
    typeof options.food_unit_types === 'string' &&
    Object.hasOwn(FOOD_UNIT_SETTINGS, options.food_unit_types)
      ? FOOD_UNIT_SETTINGS[options.food_unit_types]
      : FOOD_UNIT_SETTINGS.grams_and_milliliters;

  const foodFraction = get(food, 'Food Fraction');
  const servingFraction = get(food, 'Serving Fraction');
  // Food Fraction wins over Serving Fraction; the final 1 leaves the stored amount unscaled below.
  const fraction = isAmount(foodFraction)
    ? foodFraction
    : typeof servingFraction === 'number' && servingFraction > 0
      ? servingFraction
      : 1;

  // This one test selects both amount and unit, so a logged amount is never shown with the default
  // unit or the other way round.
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
  // Mass is preferred unless the food is already shown in it. A food shown in slices with both
  // units gets the mass; one shown in the mass unit gets the volume, or no bracket if it lacks
  // that unit.
  const target = foodUnits.includes(massUnit) && shownUnit !== massUnit ? massUnit : volumeUnit;
  if (target === shownUnit || !foodUnits.includes(target)) return main;

  const storedAmount = get(food, 'Stored Amount');
  let converted: number | null | undefined;
  // The stored amount is scaled before conversion: a fraction of 0.5 and 112 stored units pass 56
  // to changeUnits.
  if (typeof storedAmount === 'number' && storedAmount > 0) {
    const inTarget = changeUnits(
      food,
      fraction * storedAmount,
      get(food, 'Stored Unit'),
      target,
      get,
    );
    // A failed conversion passes through unrounded, so that the isAmount check below can drop the
    // bracket.
    converted = typeof inTarget === 'number' ? threeSignificantDigits(inTarget) : inTarget;
  } else {
    converted = changeUnits(
      food,
      storedAmountOf(get(food, 'Default Food Amount')),
      get(food, 'Default Food Unit'),
      target,
      get,
    );
  }
  // No bracket at all rather than a bracket with a number that means nothing.
  if (!isAmount(converted)) return main;
  return main + separator + '(' + toAmountString(converted, target, 3, translations) + ')';
}
