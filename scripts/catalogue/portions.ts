// Household portions of the source data turned into the record's serving sizes, and the
// gram weight of an amount in any unit a record offers.
import { units } from '../../src/config/units';
import type { ServingSize } from '../../src/domain/records';

export type Portion = { amount: number; measure: string; grams: number };

type VolumeUnit = keyof typeof units.volume_to_ml;
type MassUnit = keyof typeof units.mass_to_g;

// Longest spellings first, so "fl oz" wins over a bare word.
const VOLUME_WORDS: ReadonlyArray<readonly [string, VolumeUnit]> = [
  ['fl oz', 'fl oz'],
  ['cups', 'cup'],
  ['cup', 'cup'],
  ['tablespoons', 'tbsp'],
  ['tablespoon', 'tbsp'],
  ['tbsp', 'tbsp'],
  ['teaspoons', 'tsp'],
  ['teaspoon', 'tsp'],
  ['tsp', 'tsp'],
  ['liter', 'l'],
  ['ml', 'ml'],
  ['quart', 'quart'],
  ['pint', 'pint'],
  ['gallon', 'gallon'],
];

type MeasureKind =
  | { kind: 'volume'; unit: VolumeUnit; qualified: boolean; label: string }
  | { kind: 'mass'; label: string }
  | { kind: 'food'; label: string };

/** The measure text without its parenthesised details: 'medium (2-1/2" dia)' → "medium". */
function cleanMeasure(measure: string): string {
  return measure
    .replace(/\([^)]*\)?/g, '')
    .replace(/\s+/g, ' ')
    .trim()
    .replace(/^[,.\s]+|[,.\s]+$/g, '');
}

function classifyMeasure(measure: string): MeasureKind {
  const label = cleanMeasure(measure);
  const lower = label.toLowerCase();
  for (const [word, unit] of VOLUME_WORDS) {
    if (lower === word || lower.startsWith(`${word} `) || lower.startsWith(`${word},`)) {
      return { kind: 'volume', unit, qualified: label.slice(word.length).trim() !== '', label };
    }
  }
  if (/^(oz|lb)\b/.test(lower)) return { kind: 'mass', label };
  return { kind: 'food', label };
}

function servingSize(fields: ServingSize): ServingSize {
  return {
    'Food Amount': fields['Food Amount'] ?? null,
    'Food Unit': fields['Food Unit'] ?? null,
    'Mass Amount': fields['Mass Amount'] ?? null,
    'Mass Unit': fields['Mass Unit'] ?? null,
    'Volume Amount': fields['Volume Amount'] ?? null,
    'Volume Unit': fields['Volume Unit'] ?? null,
  };
}

type ServingSizesOfPortions = {
  servingSizes: ServingSize[];
  /** The first portion, as the food's default serving. */
  defaultServing: { amount: number; unit: string; grams: number } | null;
};

/**
 * One entry per household unit, weighed in grams. Exactly one volume portion is kept as a
 * volume entry (it gives the food's density, so every volume unit converts); the source's
 * other plain volume rows and its ounce rows say nothing that the density and the mass
 * units do not, and qualified volumes ("cup, sliced") stay as household units of their own.
 */
export function servingSizesOfPortions(portions: readonly Portion[]): ServingSizesOfPortions {
  const usable = portions.filter((p) => p.amount > 0 && p.grams > 0);
  const kinds = usable.map((p) => classifyMeasure(p.measure));
  let densityIndex = kinds.findIndex((k) => k.kind === 'volume' && !k.qualified);
  if (densityIndex < 0) densityIndex = kinds.findIndex((k) => k.kind === 'volume');

  const servingSizes: ServingSize[] = [];
  const foodUnits = new Set<string>();
  let defaultServing: ServingSizesOfPortions['defaultServing'] = null;
  usable.forEach((portion, index) => {
    const kind = kinds[index];
    let unit: string | null = null;
    if (index === densityIndex && kind.kind === 'volume') {
      unit = kind.unit;
      servingSizes.push(
        servingSize({
          'Mass Amount': portion.grams,
          'Mass Unit': 'g',
          'Volume Amount': portion.amount,
          'Volume Unit': kind.unit,
        }),
      );
    } else if (kind.kind === 'volume' && !kind.qualified) {
      unit = kind.unit;
    } else if (kind.kind === 'mass') {
      unit = kind.label.slice(0, 2);
    } else if (!foodUnits.has(kind.label)) {
      foodUnits.add(kind.label);
      unit = kind.label;
      servingSizes.push(
        servingSize({
          'Food Amount': portion.amount,
          'Food Unit': kind.label,
          'Mass Amount': portion.grams,
          'Mass Unit': 'g',
        }),
      );
    }
    if (defaultServing === null && unit !== null) {
      defaultServing = { amount: portion.amount, unit, grams: portion.grams };
    }
  });
  return { servingSizes, defaultServing };
}

function isMassUnit(unit: string): unit is MassUnit {
  return Object.hasOwn(units.mass_to_g, unit);
}

function isVolumeUnit(unit: string): unit is VolumeUnit {
  return Object.hasOwn(units.volume_to_ml, unit);
}

/** Grams per millilitre from the food's volume entry, or null. */
function densityOf(servingSizes: readonly ServingSize[]): number | null {
  for (const entry of servingSizes) {
    const mass = entry['Mass Amount'];
    const massUnit = entry['Mass Unit'];
    const volume = entry['Volume Amount'];
    const volumeUnit = entry['Volume Unit'];
    if (
      mass &&
      massUnit &&
      isMassUnit(massUnit) &&
      volume &&
      volumeUnit &&
      isVolumeUnit(volumeUnit)
    ) {
      return (mass * units.mass_to_g[massUnit]) / (volume * units.volume_to_ml[volumeUnit]);
    }
  }
  return null;
}

/** The weight in grams of an amount of a food stored per gram, or null when the unit does not convert. */
export function gramsOf(
  servingSizes: readonly ServingSize[],
  amount: number,
  unit: string,
): number | null {
  if (isMassUnit(unit)) return amount * units.mass_to_g[unit];
  if (isVolumeUnit(unit)) {
    const density = densityOf(servingSizes);
    return density === null ? null : amount * units.volume_to_ml[unit] * density;
  }
  for (const entry of servingSizes) {
    const foodAmount = entry['Food Amount'];
    const mass = entry['Mass Amount'];
    const massUnit = entry['Mass Unit'];
    if (entry['Food Unit'] === unit && foodAmount && mass && massUnit && isMassUnit(massUnit)) {
      return (amount * mass * units.mass_to_g[massUnit]) / foodAmount;
    }
  }
  return null;
}
