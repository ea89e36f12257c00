import type { NutrientMatch } from './labelReading';
import type { LabelCountry, LabelNutrient } from './labelTables';

/**
 * The nutrients each matched line names. A nutrient is dropped where another is named by every
 * word that names it ("Saturated Fat" beside "Fat").
 */
export function nutrientLines(
  matches: ReadonlyMap<number, readonly NutrientMatch[]>,
  country: LabelCountry,
  nutrientsOfWord: (word: string) => readonly LabelNutrient[],
): Map<number, LabelNutrient[]> {
  const result = new Map<number, LabelNutrient[]>();
  for (const [lineIndex, lineMatches] of matches) {
    const lists = lineMatches.map((match) => nutrientsOfWord(match.word_guess));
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
    if (country === 'CANADA' && guesses.includes('Fat') && !found.includes('Fat')) {
      found.push('Fat');
    }
    result.set(lineIndex, found);
  }
  return result;
}
