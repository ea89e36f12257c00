import { convertNutrientAmount } from '@/domain/nutrientUnits';
import { roundTo } from '@/domain/rounding';
import {
  configuredDecimals,
  configuredUnit,
  isValueNumber,
  printsAmount,
  type DoubtfulAmount,
  type NutrientEvidence,
  type NutrientMatch,
  type NutrientReading,
} from './labelReading';
import type { LabelCountry, LabelNutrient, ShapeEntry } from './labelTables';
import { numberText, similarity } from './textTools';

/** What the readings of a line need to know of the label being parsed. */
export type LabelContext = {
  country: LabelCountry;
  labelInfo: Readonly<Record<LabelNutrient, ShapeEntry>>;
  amountFromPercent: (nutrient: string, percent: number) => number;
  amountMatchesPercent: (nutrient: string, amount: number, percent: number) => boolean;
  /** Holds an amount that may have been read from a "g" misread as "9". */
  doubt: (amount: DoubtfulAmount) => void;
};

/**
 * Each nutrient's reading from the evidence of its line, with a confidence from how well the
 * printed words and numbers fit the label's shape for it.
 */
export function nutrientReadings(
  words: readonly string[],
  evidence: ReadonlyMap<LabelNutrient, NutrientEvidence>,
  matches: readonly NutrientMatch[],
  label: LabelContext,
): Map<LabelNutrient, NutrientReading> {
  const readings = new Map<LabelNutrient, NutrientReading>();
  for (const [nutrient, found] of evidence) {
    const reading: NutrientReading = { amount: null, confidence: null, string: null };
    const unitWord = found.unit_word;
    const percentWord = found.percent_word;
    const amountRead = found.amount;
    const percentRead = found.percent;
    const hasAmount = isValueNumber(amountRead) && unitWord !== undefined;
    const hasPercent = isValueNumber(percentRead) && percentWord !== undefined;
    let amountAccuracy: number | undefined;
    let percentAccuracy: number | undefined;
    let amount = NaN;
    let printedAmount = '';
    let agree = false;

    if (hasAmount) {
      const unit = unitWord.unit ?? '';
      const value = amountRead;
      printedAmount = `${numberText(value)}${unit}`;
      amountAccuracy = similarity(unitWord.word, printedAmount);
      amount = value;
      const target = configuredUnit(nutrient);
      if (unit !== '' && target !== undefined && unit !== target) {
        const converted = convertNutrientAmount(nutrient, value, unit, target);
        amount = roundTo(converted, configuredDecimals(nutrient));
      }
      reading.amount = amount;
      reading.string = printedAmount;
    }
    const shape = label.labelInfo[nutrient].shape;
    if (unitWord?.doubtful === true) {
      const agrees = hasPercent && label.amountMatchesPercent(nutrient, amount, percentRead);
      if (!agrees) {
        label.doubt({
          nutrient,
          grams: amount,
          printed: unitWord.word.slice(0, -1) + '9',
        });
        readings.set(nutrient, { amount: null, confidence: null, string: null });
        continue;
      }
    }
    // Where the label prints an amount, a percent alone is too rough to stand for it.
    if (!hasAmount && printsAmount(shape)) {
      readings.set(nutrient, { amount: null, confidence: null, string: null });
      continue;
    }
    if (hasPercent) {
      const percent = percentRead;
      const printedPercent = `${numberText(percent)}%`;
      percentAccuracy = similarity(percentWord.word, printedPercent);
      reading.amount = label.amountFromPercent(nutrient, percent);
      reading.string = printedPercent;
      if (hasAmount) {
        agree = label.amountMatchesPercent(nutrient, amount, percent);
        if (agree || (amountAccuracy ?? 0) >= percentAccuracy) {
          reading.amount = amount;
          reading.string = printedAmount;
        }
      }
    }
    if (unitWord !== undefined) {
      if (unitWord.word === 'nil' || unitWord.word === 'trace') reading.string = unitWord.word;
      else if (unitWord.word.includes('<1')) reading.string = `<1${unitWord.unit ?? ''}`;
    }

    if (shape.length > 0) {
      const percentSlot = shape.indexOf('X%');
      const amountSlot = shape.findIndex((token) => token.startsWith('X') && !token.endsWith('%'));
      let present = 0;
      if (percentSlot >= 0 && percentWord !== undefined) present++;
      if (amountSlot >= 0 && unitWord !== undefined) present++;
      const offset =
        unitWord !== undefined
          ? unitWord.index - amountSlot
          : (percentWord?.index ?? 0) - percentSlot;
      let skew = 0;
      shape.forEach((token, k) => {
        if (token.startsWith('X')) return;
        let best: NutrientMatch | undefined;
        let bestDistance = Infinity;
        for (const match of matches) {
          if (match.word_guess !== token) continue;
          const distance = Math.abs(match.word_index - offset - k);
          if (distance < bestDistance) {
            best = match;
            bestDistance = distance;
          }
        }
        let distance = Infinity;
        if (best !== undefined) {
          present += best.score;
          distance = bestDistance;
          if (unitWord?.length === 2 && best.word_index > unitWord.index) distance -= 1;
        }
        skew += Math.min(distance, shape.length);
      });
      if (label.country === 'CANADA' && shape.includes('/') && words.includes('/')) present++;
      const wordsPresent = present / shape.length;
      const wordSkew = 1 - skew / shape.length ** 2;
      let confidence =
        0.5 * Math.max(amountAccuracy ?? 0, percentAccuracy ?? 0) +
        0.25 * wordsPresent +
        0.25 * wordSkew;
      if (hasAmount && hasPercent) confidence = confidence * 0.6 + (agree ? 0.4 : 0);
      reading.confidence = confidence;
    }
    readings.set(nutrient, reading);
  }
  return readings;
}
