import type { ServingSize, UnitKind } from '@/domain/records';
import { getUnitType } from '@/domain/servingSizes';
import { commonUnitWords, type LabelCountry } from './labelTables';
import {
  bestMatch,
  bracketText,
  endsWithOunceLookalike,
  FRACTION,
  leadingNumber,
  numberText,
  rewriteFluidOunces,
  similarity,
  startsWithNumber,
  substituteLookalikes,
  trailingLetters,
} from './textTools';

export const servingSizeWords: readonly string[] = [
  'Serving',
  'Size',
  'size',
  'Per',
  'pour',
  'par',
];

type ServingField = keyof ServingSize;

const KIND_OF_FIELD = {
  'Food Amount': 'Food',
  'Food Unit': 'Food',
  'Mass Amount': 'Mass',
  'Mass Unit': 'Mass',
  'Volume Amount': 'Volume',
  'Volume Unit': 'Volume',
} as const satisfies Record<ServingField, UnitKind>;

function isServingField(key: string): key is ServingField {
  return Object.hasOwn(KIND_OF_FIELD, key);
}

/** The similarity rating of each field read, by the same keys as the serving size. */
export type ServingSizeConfidence = Partial<Record<ServingField, number>>;

export type ServingSizeReading = {
  serving_size: ServingSize;
  confidence?: ServingSizeConfidence;
};

type PrintedServing = { amount: string; unit: string };

/** A whole number before a fraction is folded into it: "1 1/2" is 1.5. */
const MIXED_FRACTION = new RegExp(`(?:(?<=^|[ (])([0-9O]+) +)?(${FRACTION.source})`, 'g');

function wholeNumber(text: string): number {
  const match = /^ *(\d*)/.exec(text);
  const digits = match?.[1] ?? '';
  return digits === '' ? NaN : Number(digits);
}

function fractionValue(fraction: string): number {
  const [top, bottom] = substituteLookalikes(fraction).split('/');
  return wholeNumber(top) / wholeNumber(bottom);
}

/** Fractions as decimals with three places ("2/3" is "0.667"); 1/0 gives "Infinity". */
export function rewriteFractions(line: string): string {
  return line.replace(MIXED_FRACTION, (_all, whole: string | undefined, fraction: string) => {
    const value = fractionValue(fraction);
    const total = whole === undefined ? value : wholeNumber(substituteLookalikes(whole)) + value;
    return total.toFixed(3);
  });
}

function fieldsOf(kind: UnitKind): [ServingField, ServingField] {
  return [`${kind} Amount`, `${kind} Unit`];
}

function isTrue(value: unknown): boolean {
  return (
    value !== undefined && value !== null && value !== '' && value !== 0 && !Number.isNaN(value)
  );
}

export function getServingSizeConfidence(
  servingSize: ServingSize,
  printed: PrintedServing,
): ServingSizeConfidence | undefined {
  const first = Object.keys(servingSize)
    .filter(isServingField)
    .find((key) => isTrue(servingSize[key]));
  if (first === undefined) return undefined;
  const kind = KIND_OF_FIELD[first];
  const [amountField, unitField] = fieldsOf(kind);
  const amount = servingSize[amountField];
  const unit = servingSize[unitField];
  const printedUnit = printed.unit.toLowerCase();
  let unitRating = similarity(typeof unit === 'string' ? unit : '', printedUnit);
  if (kind === 'Food' && !commonUnitWords.has(printedUnit)) unitRating /= 2;
  return {
    [amountField]: similarity(
      numberText(typeof amount === 'number' ? amount : NaN),
      printed.amount,
    ),
    [unitField]: unitRating,
  };
}

function normaliseUnit(unit: string): string {
  const lower = unit.toLowerCase().replace('.', '');
  return lower === 'floz' ? 'fl oz' : lower;
}

/** One serving size from one piece of text; the last amount that qualifies wins. */
export function parseServingSizeAmount(text: string, bracketMode = false): ServingSizeReading {
  const words = rewriteFluidOunces(text.trim()).split(' ');
  let servingSize: ServingSize = {};
  let printed: PrintedServing | null = null;
  words.forEach((word, index) => {
    if (!startsWithNumber(word)) return;
    const qualifies = bracketMode
      ? index === 0
      : bestMatch(words[index - 1] ?? '', servingSizeWords).rating >= 0.75;
    if (!qualifies) return;
    let unit: string | null;
    let amountText = word;
    if (index + 1 < words.length) {
      unit = words[index + 1];
    } else {
      unit = trailingLetters(word) ?? (endsWithOunceLookalike(word) ? 'oz' : null);
      if (unit !== null) amountText = word.slice(0, word.length - unit.length);
    }
    if (unit === null || unit === '') return;
    const normalised = normaliseUnit(unit);
    const kind = getUnitType(normalised);
    if (kind !== 'Mass' && lostFractionBar(amountText)) return;
    printed = { amount: amountText, unit };
    const [amountField, unitField] = fieldsOf(kind);
    servingSize = {
      [amountField]: leadingNumber(substituteLookalikes(amountText)),
      [unitField]: kind === 'Food' ? unit : normalised,
    };
  });
  const confidence = printed === null ? undefined : getServingSizeConfidence(servingSize, printed);
  return confidence === undefined
    ? { serving_size: servingSize }
    : { serving_size: servingSize, confidence };
}

/**
 * "213 cup" is "2/3 cup" with its bar lost, or a misread number: a household measure that
 * could be either is left unread.
 */
function lostFractionBar(amount: string): boolean {
  const match = /^(\d)1(\d)$/.exec(amount);
  return match !== null && Number(match[1]) < Number(match[2]);
}

/** "(559)": a serving's weight whose "g" was read as a 9; a weight always has its unit. */
function gramsFromLookalike(bracket: string): string {
  return bracket.replace(/^(\d+)9$/, '$1g');
}

function fillMissing<T extends Partial<Record<ServingField, unknown>>>(
  target: T,
  source: T | undefined,
): T {
  const result = { ...target };
  if (source === undefined) return result;
  for (const key of Object.keys(source).filter(isServingField)) {
    if (!isTrue(result[key])) result[key] = source[key];
  }
  return result;
}

const UK_SERVING: ServingSizeReading = {
  serving_size: { 'Mass Amount': 100, 'Mass Unit': 'g' },
  confidence: { 'Mass Amount': 1, 'Mass Unit': 1 },
};

/** The serving size of a label's lines: a list of at most one reading. */
export function parseServingSizes(
  lines: readonly string[],
  country: LabelCountry,
): ServingSizeReading[] {
  // British labels state their values per 100 g.
  if (country === 'UK') {
    return [
      { serving_size: { ...UK_SERVING.serving_size }, confidence: { ...UK_SERVING.confidence } },
    ];
  }
  for (const original of lines) {
    if (!servingSizeWords.some((word) => original.includes(word))) continue;
    const line = rewriteFractions(original);
    const open = line.indexOf('(');
    const main = parseServingSizeAmount(open < 0 ? line : line.slice(0, open));
    const bracket = bracketText(line);
    if (bracket !== null) {
      const inner = parseServingSizeAmount(gramsFromLookalike(bracket), true);
      main.serving_size = fillMissing(main.serving_size, inner.serving_size);
      if (main.confidence !== undefined || inner.confidence !== undefined) {
        main.confidence = fillMissing(main.confidence ?? {}, inner.confidence);
      }
    }
    if (Object.keys(main.serving_size).length > 1) return [main];
  }
  return [];
}
