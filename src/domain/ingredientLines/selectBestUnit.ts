// The unit in which a recipe line's amount is given to a catalogue food: the line's own unit
// when the food takes it, else the closest unit the food has, else an estimate.
import { units } from '@/config/units';
import { unit_abbreviations } from '@/domain/nutrientUnits';
import { isRecord } from '@/domain/objectGuards';
import { changeUnits, getUnits } from '@/domain/servingSizes';
import { getPluralizations, removeBracketedInfo } from '@/domain/stringHelpers';
import {
  common_unit_gram_estimates,
  common_unit_ml_estimates,
  common_unit_preferred_alts,
} from './tables';

/**
 * A unitRatio is present for estimates alone and tells how many of bestUnit make one of the line's
 * unit. The score reflects the step that answered, from 1 for a listed unit down to 0 for none.
 */
export type UnitChoice = { bestUnit: string | null; unitScore: number; unitRatio?: number };

/**
 * Handed out as a copy each time, so a caller that changes its result cannot alter later answers.
 */
const NONE: UnitChoice = { bestUnit: null, unitScore: 0 };
const MASS_UNITS: readonly string[] = units.mass_units;
const VOLUME_UNITS: readonly string[] = units.volume_units;
const GRAMS: Readonly<Record<string, number>> = units.mass_to_g;
const MILLILITRES: Readonly<Record<string, number>> = units.volume_to_ml;

function pairsOf(text: string): Map<string, number> {
  const pairs = new Map<string, number>();
  for (let i = 0; i < text.length - 1; i++) {
    const pair = text.slice(i, i + 2);
    pairs.set(pair, (pairs.get(pair) ?? 0) + 1);
  }
  return pairs;
}

/**
 * The Dice coefficient over adjacent letter pairs, counted with repetition, white space removed
 * and letter case kept: 1 for equal texts, 0 when either has fewer than two characters.
 */
export function diceCoefficient(a: string, b: string): number {
  const first = a.replace(/\s+/g, '');
  const second = b.replace(/\s+/g, '');
  // Must come before the length check: "g" against "g" has no pairs but still rates 1.
  if (first === second) return 1;
  if (first.length < 2 || second.length < 2) return 0;
  const pairs = pairsOf(first);
  let shared = 0;
  for (let i = 0; i < second.length - 1; i++) {
    const pair = second.slice(i, i + 2);
    const left = pairs.get(pair) ?? 0;
    if (left > 0) {
      // Uses up one occurrence, so a repeated pair in the second text cannot match the same pair
      // of the first twice.
      pairs.set(pair, left - 1);
      shared++;
    }
  }
  return (2 * shared) / (first.length + second.length - 2);
}

function converts(value: number | null | undefined): boolean {
  // A result of 0 counts as no conversion, just like null or NaN.
  return typeof value === 'number' && value !== 0 && !Number.isNaN(value);
}

function entryOf<T>(table: Readonly<Partial<Record<string, T>>>, unit: string): T | undefined {
  // The own-property check keeps a line's text such as "constructor" from finding an inherited
  // member.
  return Object.hasOwn(table, unit) ? table[unit] : undefined;
}

/** The unit a food takes for a line's unit, how well it fits (0 to 1) and any estimate's ratio. */
export function selectBestUnit(food: unknown, unit: unknown): UnitChoice {
  if (typeof unit !== 'string' || !isRecord(food)) return { ...NONE };
  const foodUnits = getUnits(food);
  const lower = foodUnits.map((name) => name.toLowerCase());
  const plain = lower.map((name) => removeBracketedInfo(name).trim());
  const wanted = unit.toLowerCase();

  // Returns the line's own spelling, not the food's: "Large" stays "Large" although the match
  // ignores case.
  if (lower.includes(wanted)) return { bestUnit: unit, unitScore: 1 };

  if (unit === '') {
    const name = typeof food.Name === 'string' ? food.Name.toLowerCase() : '';
    // A count without a unit counts pieces: a medium one, or a whole fruit ("1/2 lemon").
    const nameWords = new Set(['medium', 'regular', 'fruit']);
    for (const word of name.split(' '))
      getPluralizations(word).forEach((form) => nameWords.add(form));
    const index = plain.findIndex((form) => {
      const words = form.split(' ').filter(Boolean);
      // The length check is needed because every() is true for an empty list, which would let a
      // blank unit name win.
      return words.length > 0 && words.every((word) => nameWords.has(word));
    });
    return index >= 0 ? { bestUnit: foodUnits[index], unitScore: 0.8 } : { ...NONE };
  }

  const storedUnit = typeof food['Stored Unit'] === 'string' ? food['Stored Unit'] : null;
  // Converting an amount of 1 is a probe: the number itself is dropped, and what counts is that
  // the food can relate the two units.
  if (converts(changeUnits(food, 1, unit, storedUnit))) return { bestUnit: unit, unitScore: 0.9 };

  for (const spellings of Object.values(unit_abbreviations)) {
    // Where the stored unit is out of reach, a unit the food lists under a known spelling may
    // still be; the lower score marks the detour.
    const known = spellings.find((spelling) => lower.includes(spelling));
    if (known !== undefined && converts(changeUnits(food, 1, unit, known))) {
      return { bestUnit: unit, unitScore: 0.75 };
    }
  }

  let similarity = 0;
  let candidate: string | null = null;
  plain.forEach((form, index) => {
    const score = diceCoefficient(form, unit);
    // The strict comparison lets the first of equally similar units win, so the order of getUnits
    // matters.
    if (score > similarity) {
      similarity = score;
      candidate = lower[index];
    }
  });

  const grams = entryOf(common_unit_gram_estimates, unit);
  const millilitres = entryOf(common_unit_ml_estimates, unit);
  if (grams !== undefined || millilitres !== undefined) {
    // A close name beats an estimate, because the food's own serving is more specific than a
    // general figure.
    if (similarity >= 0.8) return { bestUnit: candidate, unitScore: similarity };
    const preferred = entryOf(common_unit_preferred_alts, unit);
    // The estimate is used when the food lists a mass unit, since a gram figure means nothing to a
    // food measured otherwise; millilitres are tried next.
    if (grams !== undefined && lower.some((name) => MASS_UNITS.includes(name))) {
      const bestUnit = preferred !== undefined && MASS_UNITS.includes(preferred) ? preferred : 'g';
      const perUnit = Object.hasOwn(GRAMS, bestUnit) ? GRAMS[bestUnit] : undefined;
      return { bestUnit, unitScore: 0.7, unitRatio: perUnit ? grams / perUnit : grams };
    }
    if (millilitres !== undefined && lower.some((name) => VOLUME_UNITS.includes(name))) {
      const bestUnit =
        preferred !== undefined && VOLUME_UNITS.includes(preferred) ? preferred : 'ml';
      const perUnit = Object.hasOwn(MILLILITRES, bestUnit) ? MILLILITRES[bestUnit] : undefined;
      // For a pinch in teaspoons this is 0.308 divided by the millilitres of a teaspoon; without a
      // known size the millilitres are passed on undivided.
      return { bestUnit, unitScore: 0.7, unitRatio: perUnit ? millilitres / perUnit : millilitres };
    }
  }

  // Reached by units without a usable estimate: "slice" takes "slice, thin" at 8 / 13, about 0.62.
  if (similarity >= 0.5) return { bestUnit: candidate, unitScore: similarity };

  const unitWords = unit.split(' ').filter(Boolean);
  const index = plain.findIndex((form) => {
    // The text after the first comma is ignored, so a word that occurs only in a qualifier such as
    // "toasted" does not match.
    const head = form.split(',')[0].trim();
    return unitWords.every((word) => head.includes(word));
  });
  if (index >= 0) return { bestUnit: foodUnits[index], unitScore: 0.3 };
  return { ...NONE };
}
