/*
 * Turns the recognised text of a label into amounts, confidences, printed strings and serving
 * sizes. The class holds the sequence and the state, while the rules for words, layouts, shapes
 * and plausibility are imported. A parse fixes the country first, cleans and rearranges the text,
 * settles the variant, then reads serving sizes and nutrient lines, and finally checks the amounts
 * against one another. Country, variant and labelInfo are shared by nearly all steps, so their
 * order matters, and they remain set afterwards for questions such as getDailyValue.
 */
import { recordOf } from '@/config/keyedTables';
import type { ServingSize } from '@/domain/records';
import { getLabelCountry, getLabelVariant } from './labelCountry';
import { arrangeLabelLines, isLinearPanel, linearPanelLines, type LineFacts } from './labelLayouts';
import { dropImpossibleAmounts, resolveDoubtful } from './labelPlausibility';
import {
  configuredUnit,
  isSet,
  printsAmount,
  type DoubtfulAmount,
  type LabelParseResult,
  type NutrientEvidence,
  type NutrientMatch,
  type NutrientReading,
  type TextBlock,
} from './labelReading';
import {
  getDailyValueTable,
  getShapeEntry,
  labelNutrients,
  type DailyValueTable,
  type LabelCountry,
  type LabelNutrient,
  type ShapeEntry,
} from './labelTables';
import {
  abbreviations,
  buildNutrientWordLookup,
  frenchTranslations,
  nutrientWords,
  nutritionFactWords,
  type NutrientWordLookup,
} from './labelWords';
import { nutrientReadings } from './nutrientConfidence';
import { nutrientLines } from './nutrientLines';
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
import { bestMatch, letterProportion, numberLookalikes } from './textTools';
import { readValueWords } from './valueWords';

export type {
  LabelParseResult,
  NutrientEvidence,
  NutrientMatch,
  NutrientReading,
  TextBlock,
  ValueWord,
} from './labelReading';

/**
 * Reads the recognised text of a Nutrition Facts label. An instance keeps the label state of the
 * parse in progress, so it serves one parse at a time.
 */
export class NutritionFactScanner {
  labelCountry: LabelCountry = 'USA';
  labelVariant = 'default';
  /**
   * Derived from labelCountry and labelVariant, and not updated by itself: after either changes,
   * getLabelInfo has to be called again or lines are judged by the previous label's shapes.
   */
  labelInfo: Record<LabelNutrient, ShapeEntry>;

  readonly servingSizeWords = servingSizeWords;
  readonly numberLookalikes = numberLookalikes;
  readonly nutritionFactWords = nutritionFactWords;
  readonly abbreviations = abbreviations;
  readonly frenchTranslations = frenchTranslations;
  readonly nutrientWords = nutrientWords;
  readonly nutrientWordLookup: NutrientWordLookup = buildNutrientWordLookup();

  /**
   * Field initialisers run before this body, so the shapes start out as those for USA and default,
   * and labelInfo is usable before any parse.
   */
  constructor() {
    this.labelInfo = this.getLabelInfo();
  }

  /**
   * A block adds at most one to each count, and may add to both. Words must equal a list entry
   * once lowercased, so one with a comma attached does not count as that entry.
   */
  looksLikeNutritionFacts(blocks: readonly TextBlock[] | null | undefined): boolean {
    if (!Array.isArray(blocks)) return false;
    let numeric = 0;
    let worded = 0;
    // Recognised blocks come from outside: a hole in the list reads as no text.
    const blockList: readonly (TextBlock | null | undefined)[] = blocks;
    for (const block of blockList) {
      const text = typeof block?.text === 'string' ? block.text : '';
      const words = text.toLowerCase().split(/\s+/);
      if (words.some((word) => /^[+-]?\d/.test(word))) numeric++;
      if (words.some((word) => nutritionFactWords.includes(word))) worded++;
    }
    return numeric >= 3 && worded >= 3;
  }

  parseNutritionFacts(input: string): LabelParseResult {
    let text = typeof input === 'string' ? input : '';
    // Decided on the untouched text and before everything else: slash handling, the known words,
    // the match cache and the shapes all depend on the country.
    this.labelCountry = this.getLabelCountry(text);
    this.matchCache = new Map();
    if (isLinearPanel(text)) text = linearPanelLines(text).join('\n');
    // Gives each language its own word, so "Fat/Lipides" becomes "Fat / Lipides". It also pulls
    // fractions apart, and the serving size parser has to cope with "2 / 3".
    if (this.labelCountry === 'CANADA') text = text.replace(/\//g, ' / ');
    text = this.expandAbbreviations(text);
    // Bars go first because removing one can leave two blanks: "Fat | 8g" turns into "Fat  8g".
    // Lines are later split at single blanks, and an empty word would push the amount away from
    // the name it must directly follow.
    text = text.replace(/\|/g, '').replace(/ {2,}/g, ' ');
    text = this.repairRecognition(text);
    // A first estimate, needed because arranging the lines asks labelInfo for units and percents.
    // The variant is worked out again below, since joined lines can name nutrients that the loose
    // pieces did not.
    this.setLabelVariant(text);
    text = arrangeLabelLines(text.split('\n'), this.lineFacts()).join('\n');
    const lines = text.split('\n').map((line) => line.split(' '));
    const matches = this.findNutrientMatches(lines);
    const lineNutrients = this.findNutrientLines(matches);
    this.labelVariant = this.getLabelVariant(text, lineNutrients);
    this.labelInfo = this.getLabelInfo();

    // Must be emptied before the lines are read: the readings add to it, and leftovers from an
    // earlier label would otherwise be resolved into this result.
    this.doubtful = [];
    const result: LabelParseResult = {
      'Serving Sizes': [],
      confidences: { 'Serving Sizes': [] },
      strings: {},
      daily_values: this.getDailyValues(),
    };
    // Serving sizes and their confidences are pushed together, so the same index in both lists
    // means the same serving.
    for (const reading of this.parseServingSizes(lines.map((words) => words.join(' ')))) {
      result['Serving Sizes'].push(reading.serving_size);
      result.confidences['Serving Sizes'].push(reading.confidence ?? {});
    }
    lines.forEach((words, index) => {
      const found = lineNutrients.get(index);
      if (found === undefined || found.length === 0) return;
      const readings = this.parseNutrientLine(words, found, matches.get(index) ?? []);
      for (const [nutrient, reading] of readings) {
        // Starting from -1 lets a reading with confidence 0 through when nothing is held yet.
        const held = result.confidences[nutrient] ?? -1;
        const { amount, confidence } = reading;
        // Strictly greater, so the earlier line wins a tie. Written as a negated comparison it
        // also turns away NaN, which "confidence <= held" would let pass.
        if (confidence === null || !(confidence > held)) continue;
        if (amount === null || !Number.isFinite(amount) || amount < 0) continue;
        result[nutrient] = amount;
        result.confidences[nutrient] = confidence;
        if (reading.string !== null) result.strings[nutrient] = reading.string;
      }
    });
    // Both steps need the finished result, since an amount is weighed against others such as the
    // calories. Resolving comes first so that the amounts it fills in are tested as well.
    resolveDoubtful(result, this.doubtful);
    dropImpossibleAmounts(result);
    return result;
  }

  /** The recogniser's look-alikes read as what the label printed, word by word. */
  private repairRecognition(text: string): string {
    const known = this.knownWords();
    // splitRunTogether may return two words in one string, "Protein3" as "Protein 3", so the line
    // is joined and split again to let each piece be repaired by itself. Amount repair runs first,
    // then label words, then units, each working on the result of the one before.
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

  /**
   * Filled through the doubt callback in getNutrientConfidence while lines are read, and used up
   * once all lines are in.
   */
  private doubtful: DoubtfulAmount[] = [];

  /**
   * Kept across parses, unlike matchCache: the word lists are fixed per country, so an entry stays
   * valid for the life of the instance.
   */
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

  /**
   * Answers questions about single lines for the arranging step. Names are remembered by line
   * text, because the same line may be asked about under several headings and matching is the
   * costly part. That memory can outlast no change of country, as a new one is made for each
   * parse.
   */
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
      // The first nutrient found speaks for the line. Null covers both a line that names nothing
      // and a nutrient whose shape prints no amount. A unit in the shape entry takes precedence
      // over the configured one.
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
    // Each word is looked up whole and replaced where it stands, with line breaks as boundaries,
    // so "Vit." on a later line cannot alter "Vitamin" earlier on.
    return text.replace(/[^ \n]+/g, (word) => {
      // hasOwn keeps a text word such as "constructor" from finding an inherited object property
      // in place of an abbreviation.
      if (Object.hasOwn(abbreviations, word)) return abbreviations[word];
      const dotted = `${word}.`;
      return Object.hasOwn(abbreviations, dotted) ? abbreviations[dotted] : word;
    });
  }

  getLabelCountry(text: string): LabelCountry {
    return getLabelCountry(text);
  }

  /**
   * Finds words close enough to a nutrient word of the current country and records their position.
   * Lines without a match get no entry, so callers must expect undefined for an index.
   */
  findNutrientMatches(lines: readonly (readonly string[])[]): Map<number, NutrientMatch[]> {
    const countryWords = labelNutrients.flatMap(
      (nutrient) => nutrientWords[nutrient][this.labelCountry],
    );
    const result = new Map<number, NutrientMatch[]>();
    lines.forEach((words, lineIndex) => {
      const found: NutrientMatch[] = [];
      words.forEach((word, word_index) => {
        // Words that are at most half letters, such as "160mg", are passed over, which keeps
        // amounts from being compared with names.
        if (letterProportion(word) <= 0.5) return;
        if (countryWords.includes(word)) {
          found.push({ word_index, word_guess: word, score: 1 });
          return;
        }
        // Reached when no exact, case-sensitive match exists. A similarity below 0.75 is treated
        // as no match; otherwise the listed word is stored as the guess and its rating as the
        // score.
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
    // The country is part of the key because the same word can have a different best match in
    // another country's list.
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
    return nutrientLines(matches, this.labelCountry, (word) => this.nutrientsOfWord(word));
  }

  getLabelVariant(
    text: string,
    lineNutrients: ReadonlyMap<number, readonly LabelNutrient[]>,
  ): string {
    // Merged into one set, so the variant depends on which nutrients the label names and not on
    // their lines or how often they occur.
    return getLabelVariant(this.labelCountry, text, new Set([...lineNutrients.values()].flat()));
  }

  getLabelInfo(): Record<LabelNutrient, ShapeEntry> {
    return recordOf(labelNutrients, (nutrient) =>
      getShapeEntry(nutrient, this.labelCountry, this.labelVariant),
    );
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

  /**
   * Zero is reported as undefined along with absent and non-finite values, because
   * getPercentFromAmount divides by this number.
   */
  getDailyValue(nutrient: string): number | undefined {
    const table = this.getDailyValues();
    const value = Object.hasOwn(table, nutrient) ? table[nutrient] : undefined;
    return typeof value === 'number' && Number.isFinite(value) && value !== 0 ? value : undefined;
  }

  /**
   * NaN results when there is no daily value, and comparisons with it come out false, so such a
   * percent cannot confirm an amount.
   */
  getAmountFromPercent(nutrient: string, percent: number): number {
    return (percent / 100) * (this.getDailyValue(nutrient) ?? NaN);
  }

  getPercentFromAmount(nutrient: string, amount: number): number {
    return (100 * amount) / (this.getDailyValue(nutrient) ?? NaN);
  }

  /**
   * Accepts a ratio up to 1.25 or a gap of up to 5 percentage points. With a daily value of 100,
   * 12 against 10% passes by ratio (1.2), 4 against 1% by gap (3), and 40 against 20% fails both.
   * The second test spares small amounts, where label rounding distorts the ratio.
   */
  amountMatchesPercent(nutrient: string, amount: number, percent: number): boolean {
    const fromPercent = this.getAmountFromPercent(nutrient, percent);
    const larger = Math.max(amount, fromPercent);
    let smaller = Math.min(amount, fromPercent);
    // Avoids dividing by zero: 0 against 0% would be 0 / 0, which is NaN, and now gives 0 and
    // matches.
    if (smaller === 0 || Number.isNaN(smaller)) smaller = 2 ** -52;
    if (larger / smaller <= 1.25) return true;
    return Math.abs(this.getPercentFromAmount(nutrient, amount) - percent) <= 5;
  }

  /**
   * Nutrients without a unit are left out, so positions here do not line up with lineNutrients.
   */
  private lineUnits(lineNutrients: readonly LabelNutrient[]): string[] {
    const units: string[] = [];
    for (const nutrient of lineNutrients) {
      const unit = this.labelInfo[nutrient].unit ?? configuredUnit(nutrient);
      if (unit !== undefined) units.push(unit);
    }
    return units;
  }

  parseNutrientLine(
    words: readonly string[],
    lineNutrients: readonly LabelNutrient[],
    matches: readonly NutrientMatch[],
  ): Map<LabelNutrient, NutrientReading> {
    if (lineNutrients.length === 0) return new Map();
    const british = this.labelCountry === 'UK';
    const units = this.lineUnits(lineNutrients);
    const valueWords = readValueWords(words, units, british);

    const named = new Map<number, LabelNutrient>();
    // A word can stand for several nutrients; the first one that the line was found to hold gets
    // the position.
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
    // Values without a unit are taken as percents. In "Total Fat 8g 10%" the 10% is word 3, word 2
    // is the amount and word 1 names fat, hence the look two places back. A nutrient without a
    // daily value is skipped, since its percent yields no amount, and the first percent found is
    // kept.
    for (const word of valueWords.filter((w) => w.unit === undefined)) {
      const nutrient = named.get(word.index - 1) ?? named.get(word.index - 2);
      if (nutrient === undefined || this.getDailyValue(nutrient) === undefined) continue;
      if (isSet(evidence.get(nutrient)?.percent)) continue;
      Object.assign(evidenceOf(nutrient), { percent: word.value, percent_word: word });
    }
    // An amount must come directly after the name. In "Total Fat 8g 10% 32g 41%" the 32g follows a
    // percent, so a second column does not replace the first.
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
    // The callbacks read this instance's country and variant at the time of the call, so the
    // method belongs after the label state is settled.
    return nutrientReadings(words, evidence, matches, {
      country: this.labelCountry,
      labelInfo: this.labelInfo,
      amountFromPercent: (nutrient, percent) => this.getAmountFromPercent(nutrient, percent),
      amountMatchesPercent: (nutrient, amount, percent) =>
        this.amountMatchesPercent(nutrient, amount, percent),
      doubt: (amount) => this.doubtful.push(amount),
    });
  }
}
