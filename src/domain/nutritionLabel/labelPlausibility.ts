import type { DoubtfulAmount, LabelParseResult } from './labelReading';
import type { LabelNutrient } from './labelTables';
import { numberText } from './textTools';

// The amount each part of a label cannot exceed.
const PARENTS: Partial<Record<LabelNutrient, LabelNutrient>> = {
  'Saturated Fat': 'Fat',
  'Trans Fat': 'Fat',
  Fibre: 'Carbohydrates',
  Sugar: 'Carbohydrates',
  'Added Sugar': 'Sugar',
};

// Energy per gram: no amount of these can carry more energy than the whole serving.
const CALORIES_PER_GRAM = new Map<LabelNutrient, number>([
  ['Fat', 9],
  ['Saturated Fat', 9],
  ['Carbohydrates', 4],
  ['Sugar', 4],
  ['Added Sugar', 4],
  ['Protein', 4],
]);

/** Whether an amount cannot stand beside the label's other values. */
function impossible(result: LabelParseResult, nutrient: LabelNutrient, amount: number): boolean {
  const calories = result.Calories;
  const perGram = CALORIES_PER_GRAM.get(nutrient);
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
export function resolveDoubtful(
  result: LabelParseResult,
  doubtful: readonly DoubtfulAmount[],
): void {
  for (const { nutrient, grams, printed } of doubtful) {
    if (result[nutrient] !== undefined) continue;
    const asPrinted = Number(printed);
    if (!impossible(result, nutrient, asPrinted) || impossible(result, nutrient, grams)) continue;
    result[nutrient] = grams;
    result.confidences[nutrient] = 0.5;
    result.strings[nutrient] = `${numberText(grams)}g`;
  }
}

/**
 * Drops a gram amount that holds more energy than the label's calories, and calories that are
 * not half or twice what fat, carbohydrate and protein give: a digit misread or run in.
 */
export function dropImpossibleAmounts(result: LabelParseResult): void {
  const calories = result.Calories;
  if (calories === undefined) return;
  for (const [nutrient, perGram] of CALORIES_PER_GRAM) {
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
