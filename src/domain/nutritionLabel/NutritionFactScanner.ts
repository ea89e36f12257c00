import { nutrients as nutrientConfig } from '@/config/nutrients';
import { convertNutrientAmount } from '@/domain/nutrientUnits';
import { roundTo } from '@/domain/rounding';
import type { ServingSize } from '@/domain/records';
import {
  getDailyValueTable,
  getShapeEntry,
  labelNutrients,
  type DailyValueTable,
  type LabelCountry,
  type LabelNutrient,
  type ShapeEntry,
} from './labelTables';
import { arrangeLabelLines, isLinearPanel, linearPanelLines, type LineFacts } from './labelLayouts';
import {
  abbreviations,
  buildNutrientWordLookup,
  frenchTranslations,
  nutrientWords,
  nutritionFactWords,
  pre2021Marks,
  type NutrientWordLookup,
} from './labelWords';
import {
  knownWordsOf,
  repairAmountWord,
  repairLabelWord,
  repairUnitWord,
  splitRunTogether,
  type KnownWords,
} from './recognitionRepairs';
import {
  getServingSizeConfidence,
  parseServingSizeAmount,
  parseServingSizes,
  servingSizeWords,
  type ServingSizeConfidence,
  type ServingSizeReading,
} from './servingSizeParser';
import {
  bestMatch,
  leadingNumber,
  letterProportion,
  numberLookalikes,
  numberText,
  similarity,
  startsWithNumber,
  substituteLookalikes,
} from './textTools';

/** A recognised block of text; only its text is read here. */
export type TextBlock = { text?: string | null };

export type NutrientMatch = { word_index: number; word_guess: string; score: number };

export type ValueWord = {
  word: string;
  index: number;
  length: 1 | 2;
  unit?: string;
  value?: number;
  /** A unit read from a look-alike digit ("29" as "2g"): taken only where the percent agrees. */
  doubtful?: boolean;
};

export type NutrientEvidence = {
  percent?: number;
  percent_word?: ValueWord;
  amount?: number;
  unit_word?: ValueWord;
};

export type NutrientReading = {
  amount: number | null;
  confidence: number | null;
  string: string | null;
};

export type LabelParseResult = Partial<Record<LabelNutrient, number>> & {
  'Serving Sizes': ServingSize[];
  confidences: Partial<Record<LabelNutrient, number>> & {
    'Serving Sizes': ServingSizeConfidence[];
  };
  strings: Partial<Record<LabelNutrient, string>>;
  daily_values: DailyValueTable;
};

const configuredUnits: Readonly<Record<string, string>> = nutrientConfig.units;
const configuredPrecision: Readonly<Record<string, number>> = nutrientConfig.precision;

function configuredUnit(nutrient: string): string | undefined {
  return Object.hasOwn(configuredUnits, nutrient) ? configuredUnits[nutrient] : undefined;
}

function countIncluded(text: string, needles: readonly string[]): number {
  return needles.filter((needle) => text.includes(needle)).length;
}

/** Whether a nutrient's line prints an amount with a unit, not only a percent. */
function printsAmount(shape: readonly string[]): boolean {
  return shape.some((token) => token.startsWith('X') && !token.endsWith('%'));
}

function isValueNumber(value: number | undefined): value is number {
  return typeof value === 'number' && !Number.isNaN(value);
}

/** Held evidence counts as none when it is 0 or was not read. */
function isSet(value: number | undefined): boolean {
  return isValueNumber(value) && value !== 0;
}

/**
 * Reads the recognised text of a Nutrition Facts label. An instance keeps the label state of the
 * parse in progress, so it serves one parse at a time.
 */
export class NutritionFactScanner {
  labelCountry: LabelCountry = 'USA';
  labelVariant = 'default';
  labelInfo: Record<LabelNutrient, ShapeEntry>;

  readonly servingSizeWords = servingSizeWords;
  readonly numberLookalikes = numberLookalikes;
  readonly nutritionFactWords = nutritionFactWords;
  readonly abbreviations = abbreviations;
  readonly frenchTranslations = frenchTranslations;
  readonly nutrientWords = nutrientWords;
  readonly nutrientWordLookup: NutrientWordLookup = buildNutrientWordLookup();

  constructor() {
    this.labelInfo = this.getLabelInfo();
  }

  looksLikeNutritionFacts(blocks: readonly TextBlock[] | null | undefined): boolean {
    if (!Array.isArray(blocks)) return false;
    let numeric = 0;
    let worded = 0;
    for (const block of blocks as readonly (TextBlock | null | undefined)[]) {
      const text = typeof block?.text === 'string' ? block.text : '';
      const words = text.toLowerCase().split(/\s+/);
      if (words.some((word) => /^[+-]?\d/.test(word))) numeric++;
      if (words.some((word) => nutritionFactWords.includes(word))) worded++;
    }
    return numeric >= 3 && worded >= 3;
  }

  parseNutritionFacts(input: string): LabelParseResult {
    let text = typeof input === 'string' ? input : '';
    this.labelCountry = this.getLabelCountry(text);
    this.matchCache = new Map();
    if (isLinearPanel(text)) text = linearPanelLines(text).join('\n');
    if (this.labelCountry === 'CANADA') text = text.replace(/\//g, ' / ');
    text = this.expandAbbreviations(text);
    text = text.replace(/\|/g, '').replace(/ {2,}/g, ' ');
    text = this.repairRecognition(text);
    this.setLabelVariant(text);
    text = arrangeLabelLines(text.split('\n'), this.lineFacts()).join('\n');
    const lines = text.split('\n').map((line) => line.split(' '));
    const matches = this.findNutrientMatches(lines);
    const lineNutrients = this.findNutrientLines(matches);
    this.labelVariant = this.getLabelVariant(text, lineNutrients);
    this.labelInfo = this.getLabelInfo();

    this.doubtful = [];
    const result: LabelParseResult = {
      'Serving Sizes': [],
      confidences: { 'Serving Sizes': [] },
      strings: {},
      daily_values: this.getDailyValues(),
    };
    for (const reading of this.parseServingSizes(lines.map((words) => words.join(' ')))) {
      result['Serving Sizes'].push(reading.serving_size);
      result.confidences['Serving Sizes'].push(reading.confidence ?? {});
    }
    lines.forEach((words, index) => {
      const found = lineNutrients.get(index);
      if (found === undefined || found.length === 0) return;
      const readings = this.parseNutrientLine(words, found, matches.get(index) ?? []);
      for (const [nutrient, reading] of readings) {
        const held = result.confidences[nutrient] ?? -1;
        const { amount, confidence } = reading;
        if (confidence === null || !(confidence > held)) continue;
        if (amount === null || !Number.isFinite(amount) || amount < 0) continue;
        result[nutrient] = amount;
        result.confidences[nutrient] = confidence;
        if (reading.string !== null) result.strings[nutrient] = reading.string;
      }
    });
    resolveDoubtful(result, this.doubtful);
    dropImpossibleAmounts(result);
    return result;
  }

  /** The recogniser's look-alikes read as what the label printed, word by word. */
  private repairRecognition(text: string): string {
    const known = this.knownWords();
    return text
      .split('\n')
      .map((line) =>
        line
          .split(' ')
          .map(splitRunTogether)
          .join(' ')
          .split(' ')
          .map((word) => repairUnitWord(repairLabelWord(repairAmountWord(word), known)))
          .join(' '),
      )
      .join('\n');
  }

  /** Amounts read from a "9" that may be a "g", awaiting the rest of the label to decide. */
  private doubtful: DoubtfulAmount[] = [];

  private knownWordCache = new Map<LabelCountry, KnownWords>();

  private knownWords(): KnownWords {
    let known = this.knownWordCache.get(this.labelCountry);
    if (known === undefined) {
      known = knownWordsOf([
        ...labelNutrients.flatMap((nutrient) => nutrientWords[nutrient][this.labelCountry]),
        ...servingSizeWords,
        'Servings',
      ]);
      this.knownWordCache.set(this.labelCountry, known);
    }
    return known;
  }

  /** The label's variant and shapes as its lines stand, before their pieces are put together. */
  private setLabelVariant(text: string): void {
    const lines = text.split('\n').map((line) => line.split(' '));
    this.labelVariant = this.getLabelVariant(
      text,
      this.findNutrientLines(this.findNutrientMatches(lines)),
    );
    this.labelInfo = this.getLabelInfo();
  }

  private lineFacts(): LineFacts {
    const found = new Map<string, LabelNutrient[]>();
    const nutrientsOf = (line: string): LabelNutrient[] => {
      let nutrients = found.get(line);
      if (nutrients === undefined) {
        nutrients =
          this.findNutrientLines(this.findNutrientMatches([line.split(' ')])).get(0) ?? [];
        found.set(line, nutrients);
      }
      return nutrients;
    };
    return {
      named: (line) => nutrientsOf(line).length > 0,
      amountUnit: (line) => {
        const nutrient = nutrientsOf(line)[0];
        if (nutrient === undefined) return null;
        const { shape, unit } = this.labelInfo[nutrient];
        return printsAmount(shape) ? (unit ?? configuredUnit(nutrient) ?? null) : null;
      },
      hasPercent: (line) =>
        nutrientsOf(line).some((nutrient) => this.labelInfo[nutrient].shape.includes('X%')),
    };
  }

  /** Abbreviated words as their full word, each at its own place. */
  private expandAbbreviations(text: string): string {
    return text.replace(/[^ \n]+/g, (word) => {
      if (Object.hasOwn(abbreviations, word)) return abbreviations[word];
      const dotted = `${word}.`;
      return Object.hasOwn(abbreviations, dotted) ? abbreviations[dotted] : word;
    });
  }

  getLabelCountry(text: string): LabelCountry {
    if (this.isBritishLabel(text)) return 'UK';
    if (this.isCanadianLabel(text)) return 'CANADA';
    return 'USA';
  }

  isBritishLabel(text: string): boolean {
    return countIncluded(text, ['Energy', 'kJ', 'kcal', 'which']) >= 3;
  }

  isCanadianLabel(text: string): boolean {
    const fibreOnly = text.includes('Fibre') && !text.includes('Fiber') && !text.includes('Total');
    return fibreOnly || this.hasFrenchOnLabel(text);
  }

  hasFrenchOnLabel(text: string): boolean {
    return countIncluded(text, Object.values(frenchTranslations)) >= 2;
  }

  hasEnglishOnLabel(text: string): boolean {
    return countIncluded(text, Object.keys(frenchTranslations)) >= 2;
  }

  findNutrientMatches(lines: readonly (readonly string[])[]): Map<number, NutrientMatch[]> {
    const countryWords = labelNutrients.flatMap(
      (nutrient) => nutrientWords[nutrient][this.labelCountry],
    );
    const result = new Map<number, NutrientMatch[]>();
    lines.forEach((words, lineIndex) => {
      const found: NutrientMatch[] = [];
      words.forEach((word, word_index) => {
        if (letterProportion(word) <= 0.5) return;
        if (countryWords.includes(word)) {
          found.push({ word_index, word_guess: word, score: 1 });
          return;
        }
        const best = this.bestCountryWord(word, countryWords);
        if (best.rating >= 0.75)
          found.push({ word_index, word_guess: best.target, score: best.rating });
      });
      if (found.length > 0) result.set(lineIndex, found);
    });
    return result;
  }

  // Lines are matched more than once while their pieces are put together; a word's best match
  // is kept for the parse (the country is fixed by then).
  private matchCache = new Map<string, { target: string; rating: number }>();

  private bestCountryWord(word: string, countryWords: readonly string[]) {
    const key = `${this.labelCountry} ${word}`;
    let best = this.matchCache.get(key);
    if (best === undefined) {
      best = bestMatch(word, countryWords);
      this.matchCache.set(key, best);
    }
    return best;
  }

  private nutrientsOfWord(word: string): readonly LabelNutrient[] {
    return this.nutrientWordLookup.get(word)?.[this.labelCountry] ?? [];
  }

  findNutrientLines(
    matches: ReadonlyMap<number, readonly NutrientMatch[]>,
  ): Map<number, LabelNutrient[]> {
    const result = new Map<number, LabelNutrient[]>();
    for (const [lineIndex, lineMatches] of matches) {
      const lists = lineMatches.map((match) => this.nutrientsOfWord(match.word_guess));
      const candidates = [...new Set(lists.flat())];
      const dominated = (nutrient: LabelNutrient) =>
        candidates.some(
          (other) =>
            other !== nutrient &&
            lists.every((list) => !list.includes(nutrient) || list.includes(other)),
        );
      const found = candidates.filter((nutrient) => !dominated(nutrient));
      const guesses = lineMatches.map((match) => match.word_guess);
      if (
        candidates.includes('Sugar') &&
        guesses.includes('Sugars') &&
        !guesses.includes('Includes') &&
        !guesses.includes('Added') &&
        !found.includes('Sugar')
      ) {
        found.push('Sugar');
      }
      if (this.labelCountry === 'CANADA' && guesses.includes('Fat') && !found.includes('Fat')) {
        found.push('Fat');
      }
      result.set(lineIndex, found);
    }
    return result;
  }

  getLabelVariant(
    text: string,
    lineNutrients: ReadonlyMap<number, readonly LabelNutrient[]>,
  ): string {
    const found = new Set([...lineNutrients.values()].flat());
    if (this.labelCountry === 'UK') return this.getUKVariant();
    if (this.labelCountry === 'USA') return this.getUSAVariant(text, found);
    return this.getCanadianVariant(text, found);
  }

  getUKVariant(): string {
    return 'default';
  }

  getUSAVariant(text: string, found: ReadonlySet<LabelNutrient>): string {
    if (found.has('Added Sugar') || text.includes('Total Sugars')) return 'Post2020';
    const olderSigns = [
      !found.has('Potassium'),
      !found.has('Vitamin D'),
      found.has('Vitamin C'),
      found.has('Vitamin A'),
    ].filter(Boolean).length;
    return olderSigns >= 3 ? 'Pre2020' : 'Post2020';
  }

  getCanadianVariant(text: string, found: ReadonlySet<LabelNutrient>): string {
    const french = this.hasFrenchOnLabel(text);
    const english = this.hasEnglishOnLabel(text);
    let prefix: string;
    if (french && english) {
      prefix = '';
      if (pre2021Marks.some((mark) => text.includes(mark))) return 'Pre2021';
    } else {
      prefix = french ? 'French_' : 'English_';
    }
    const olderSigns = [
      !found.has('Potassium'),
      found.has('Vitamin A'),
      found.has('Vitamin C'),
    ].filter(Boolean).length;
    return `${prefix}${olderSigns >= 2 ? 'Pre2021' : 'Post2021'}`;
  }

  getLabelInfo(): Record<LabelNutrient, ShapeEntry> {
    const info = {} as Record<LabelNutrient, ShapeEntry>;
    for (const nutrient of labelNutrients) {
      info[nutrient] = getShapeEntry(nutrient, this.labelCountry, this.labelVariant);
    }
    return info;
  }

  parseServingSizes(lines: readonly string[]): ServingSizeReading[] {
    return parseServingSizes(lines, this.labelCountry);
  }

  parseServingSizeAmount(text: string, bracketMode = false): ServingSizeReading {
    return parseServingSizeAmount(text, bracketMode);
  }

  getServingSizeConfidence(
    servingSize: ServingSize,
    printed: { amount: string; unit: string },
  ): ServingSizeConfidence | undefined {
    return getServingSizeConfidence(servingSize, printed);
  }

  getDailyValues(): DailyValueTable {
    return getDailyValueTable(this.labelCountry, this.labelVariant);
  }

  getDailyValue(nutrient: string): number | undefined {
    const table = this.getDailyValues();
    const value = Object.hasOwn(table, nutrient) ? table[nutrient] : undefined;
    return typeof value === 'number' && Number.isFinite(value) && value !== 0 ? value : undefined;
  }

  getAmountFromPercent(nutrient: string, percent: number): number {
    return (percent / 100) * (this.getDailyValue(nutrient) ?? NaN);
  }

  getPercentFromAmount(nutrient: string, amount: number): number {
    return (100 * amount) / (this.getDailyValue(nutrient) ?? NaN);
  }

  amountMatchesPercent(nutrient: string, amount: number, percent: number): boolean {
    const fromPercent = this.getAmountFromPercent(nutrient, percent);
    const larger = Math.max(amount, fromPercent);
    let smaller = Math.min(amount, fromPercent);
    if (smaller === 0 || Number.isNaN(smaller)) smaller = 2 ** -52;
    if (larger / smaller <= 1.25) return true;
    return Math.abs(this.getPercentFromAmount(nutrient, amount) - percent) <= 5;
  }

  private lineUnits(lineNutrients: readonly LabelNutrient[]): string[] {
    const units: string[] = [];
    for (const nutrient of lineNutrients) {
      const unit = this.labelInfo[nutrient].unit ?? configuredUnit(nutrient);
      if (unit !== undefined) units.push(unit);
    }
    return units;
  }

  private valueWordOf(
    candidate: string,
    index: number,
    next: string,
    units: readonly string[],
    afterNext = '',
  ): ValueWord | null {
    const british = this.labelCountry === 'UK';
    if (!british && candidate.endsWith('%')) return { word: candidate, index, length: 1 };
    // "Calories 110 % Daily Value": the sign begins the column's heading.
    const heading = /^(Daily|DV)/.test(afterNext);
    if (!british && next === '%' && !heading) return { word: `${candidate}%`, index, length: 2 };
    if (british && (candidate === 'nil' || candidate === 'trace')) {
      return units.length > 0 ? { word: candidate, index, length: 1, unit: units[0] } : null;
    }
    const own = longestEnding(candidate, units);
    if (own !== null) return { word: candidate, index, length: 1, unit: own };
    // The unit written apart ("2 g"); a next word with digits is a value of its own ("49 48g").
    const following = /\d/.test(next) ? null : longestEnding(next, units);
    if (following !== null)
      return { word: `${candidate}${next}`, index, length: 2, unit: following };
    return units.includes('g') ? gramLookalike(candidate, index) : null;
  }

  private valueOf(word: ValueWord): number | undefined {
    let value: number;
    if (word.unit === undefined) {
      value = leadingNumber(substituteLookalikes(word.word));
    } else if (word.word === 'nil' || word.word === 'trace') {
      value = 0;
    } else {
      const numberPart = word.word.slice(0, word.word.length - word.unit.length);
      value = numberPart === '<1' ? 0.75 : leadingNumber(substituteLookalikes(numberPart));
    }
    return Number.isNaN(value) ? undefined : value;
  }

  parseNutrientLine(
    words: readonly string[],
    lineNutrients: readonly LabelNutrient[],
    matches: readonly NutrientMatch[],
  ): Map<LabelNutrient, NutrientReading> {
    if (lineNutrients.length === 0) return new Map();
    const british = this.labelCountry === 'UK';
    const units = this.lineUnits(lineNutrients);
    const valueWords: ValueWord[] = [];
    words.forEach((word, index) => {
      const candidate =
        startsWithNumber(word) ||
        (british ? word === 'nil' || word === 'trace' : word.startsWith('<1'));
      if (!candidate) return;
      const valueWord = this.valueWordOf(
        word,
        index,
        words[index + 1] ?? '',
        units,
        words[index + 2] ?? '',
      );
      if (valueWord === null) return;
      const value = this.valueOf(valueWord);
      valueWords.push(value === undefined ? valueWord : { ...valueWord, value });
    });

    const named = new Map<number, LabelNutrient>();
    for (const match of matches) {
      const nutrient = this.nutrientsOfWord(match.word_guess).find((n) =>
        lineNutrients.includes(n),
      );
      if (nutrient !== undefined) named.set(match.word_index, nutrient);
    }

    const evidence = new Map<LabelNutrient, NutrientEvidence>();
    const evidenceOf = (nutrient: LabelNutrient) => {
      let entry = evidence.get(nutrient);
      if (entry === undefined) {
        entry = {};
        evidence.set(nutrient, entry);
      }
      return entry;
    };
    for (const word of valueWords.filter((w) => w.unit === undefined)) {
      const nutrient = named.get(word.index - 1) ?? named.get(word.index - 2);
      if (nutrient === undefined || this.getDailyValue(nutrient) === undefined) continue;
      if (isSet(evidence.get(nutrient)?.percent)) continue;
      Object.assign(evidenceOf(nutrient), { percent: word.value, percent_word: word });
    }
    for (const word of valueWords.filter((w) => w.unit !== undefined)) {
      const nutrient = named.get(word.index - 1);
      if (nutrient === undefined || isSet(evidence.get(nutrient)?.amount)) continue;
      Object.assign(evidenceOf(nutrient), { amount: word.value, unit_word: word });
    }
    return this.getNutrientConfidence(words, evidence, matches);
  }

  getNutrientConfidence(
    words: readonly string[],
    evidence: ReadonlyMap<LabelNutrient, NutrientEvidence>,
    matches: readonly NutrientMatch[],
  ): Map<LabelNutrient, NutrientReading> {
    const readings = new Map<LabelNutrient, NutrientReading>();
    for (const [nutrient, found] of evidence) {
      const reading: NutrientReading = { amount: null, confidence: null, string: null };
      const unitWord = found.unit_word;
      const percentWord = found.percent_word;
      const hasAmount = isValueNumber(found.amount) && unitWord !== undefined;
      const hasPercent = isValueNumber(found.percent) && percentWord !== undefined;
      let amountAccuracy: number | undefined;
      let percentAccuracy: number | undefined;
      let amount = NaN;
      let printedAmount = '';
      let agree = false;

      if (hasAmount) {
        const unit = unitWord.unit ?? '';
        const value = found.amount as number;
        printedAmount = `${numberText(value)}${unit}`;
        amountAccuracy = similarity(unitWord.word, printedAmount);
        amount = value;
        const target = configuredUnit(nutrient);
        if (unit !== '' && target !== undefined && unit !== target) {
          const decimals = Object.hasOwn(configuredPrecision, nutrient)
            ? configuredPrecision[nutrient]
            : 1;
          amount = roundTo(convertNutrientAmount(nutrient, value, unit, target), decimals);
        }
        reading.amount = amount;
        reading.string = printedAmount;
      }
      const shape = this.labelInfo[nutrient].shape;
      if (unitWord?.doubtful === true) {
        const agrees =
          hasPercent && this.amountMatchesPercent(nutrient, amount, found.percent as number);
        if (!agrees) {
          this.doubtful.push({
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
        const percent = found.percent as number;
        const printedPercent = `${numberText(percent)}%`;
        percentAccuracy = similarity(percentWord.word, printedPercent);
        reading.amount = this.getAmountFromPercent(nutrient, percent);
        reading.string = printedPercent;
        if (hasAmount) {
          agree = this.amountMatchesPercent(nutrient, amount, percent);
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
        const amountSlot = shape.findIndex(
          (token) => token.startsWith('X') && !token.endsWith('%'),
        );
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
        if (this.labelCountry === 'CANADA' && shape.includes('/') && words.includes('/')) present++;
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
}

/**
 * A number whose last digit stands where the label printed "g": "0.59" can only be 0.5 g (gram
 * amounts carry one decimal at most); "29" may be 2 g or 29 with its unit lost, so it is doubtful.
 */
function gramLookalike(candidate: string, index: number): ValueWord | null {
  if (/^\d+[.,]\d9$/.test(candidate))
    return { word: `${candidate.slice(0, -1)}g`, index, length: 1, unit: 'g' };
  if (/^\d+9$/.test(candidate))
    return { word: `${candidate.slice(0, -1)}g`, index, length: 1, unit: 'g', doubtful: true };
  return null;
}

type DoubtfulAmount = { nutrient: LabelNutrient; grams: number; printed: string };

// The amount each part of a label cannot exceed.
const PARENTS: Partial<Record<LabelNutrient, LabelNutrient>> = {
  'Saturated Fat': 'Fat',
  'Trans Fat': 'Fat',
  Fibre: 'Carbohydrates',
  Sugar: 'Carbohydrates',
  'Added Sugar': 'Sugar',
};

/** Whether an amount cannot stand beside the label's other values. */
function impossible(result: LabelParseResult, nutrient: LabelNutrient, amount: number): boolean {
  const calories = result.Calories;
  const perGram = CALORIES_PER_GRAM[nutrient];
  if (calories !== undefined && perGram !== undefined && amount * perGram > calories * 1.2 + 10)
    return true;
  const parent = PARENTS[nutrient];
  const parentAmount = parent === undefined ? undefined : result[parent];
  if (parentAmount !== undefined && amount > parentAmount) return true;
  const macros = { Fat: result.Fat, Carbohydrates: result.Carbohydrates, Protein: result.Protein };
  if (calories === undefined || !(nutrient in macros)) return false;
  const with_ = { ...macros, [nutrient]: amount };
  if (with_.Fat === undefined || with_.Carbohydrates === undefined || with_.Protein === undefined)
    return false;
  // Labels round each value, and fibre and sugar alcohols carry less energy than 4 kcal a gram.
  const energy = 9 * with_.Fat + 4 * with_.Carbohydrates + 4 * with_.Protein;
  return Math.abs(energy - calories) > Math.max(25, 0.25 * calories);
}

/**
 * A doubtful amount is taken in grams only where the number as printed cannot be true and the
 * grams can; otherwise it stays unread.
 */
function resolveDoubtful(result: LabelParseResult, doubtful: readonly DoubtfulAmount[]): void {
  for (const { nutrient, grams, printed } of doubtful) {
    if (result[nutrient] !== undefined) continue;
    const asPrinted = Number(printed);
    if (!impossible(result, nutrient, asPrinted) || impossible(result, nutrient, grams)) continue;
    result[nutrient] = grams;
    result.confidences[nutrient] = 0.5;
    result.strings[nutrient] = `${numberText(grams)}g`;
  }
}

// Energy per gram: no amount of these can carry more energy than the whole serving.
const CALORIES_PER_GRAM: Partial<Record<LabelNutrient, number>> = {
  Fat: 9,
  'Saturated Fat': 9,
  Carbohydrates: 4,
  Sugar: 4,
  'Added Sugar': 4,
  Protein: 4,
};

/**
 * Drops a gram amount that holds more energy than the label's calories, and calories that are
 * not half or twice what fat, carbohydrate and protein give: a digit misread or run in.
 */
function dropImpossibleAmounts(result: LabelParseResult): void {
  const calories = result.Calories;
  if (calories === undefined) return;
  for (const [nutrient, perGram] of Object.entries(CALORIES_PER_GRAM) as [
    LabelNutrient,
    number,
  ][]) {
    const amount = result[nutrient];
    // Labels round calories to 5 or 10 and grams to halves: allow for both.
    if (amount !== undefined && amount * perGram > calories * 1.2 + 10) forget(result, nutrient);
  }
  const { Fat: fat, Carbohydrates: carbohydrates, Protein: protein } = result;
  if (fat === undefined || carbohydrates === undefined || protein === undefined) return;
  const energy = 9 * fat + 4 * carbohydrates + 4 * protein;
  if (energy > 20 && (calories > 2 * energy || calories < energy / 2)) forget(result, 'Calories');
}

function forget(result: LabelParseResult, nutrient: LabelNutrient): void {
  delete result[nutrient];
  delete result.confidences[nutrient];
  delete result.strings[nutrient];
}

function longestEnding(word: string, units: readonly string[]): string | null {
  let best: string | null = null;
  for (const unit of units) {
    if (word.endsWith(unit) && (best === null || unit.length > best.length)) best = unit;
  }
  return best;
}
