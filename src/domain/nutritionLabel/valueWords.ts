import type { ValueWord } from './labelReading';
import { leadingNumber, startsWithNumber, substituteLookalikes } from './textTools';

/**
 * The words of a line that hold a value (an amount with its unit, or a percent), each with the
 * number it reads as. British labels print no percents but "nil" and "trace" for none.
 */
export function readValueWords(
  words: readonly string[],
  units: readonly string[],
  british: boolean,
): ValueWord[] {
  const valueWords: ValueWord[] = [];
  words.forEach((word, index) => {
    const candidate =
      startsWithNumber(word) ||
      (british ? word === 'nil' || word === 'trace' : word.startsWith('<1'));
    if (!candidate) return;
    const next = words[index + 1] ?? '';
    const valueWord = valueWordOf(word, index, next, units, british, words[index + 2] ?? '');
    if (valueWord === null) return;
    const value = valueOf(valueWord);
    valueWords.push(value === undefined ? valueWord : { ...valueWord, value });
  });
  return valueWords;
}

function valueWordOf(
  candidate: string,
  index: number,
  next: string,
  units: readonly string[],
  british: boolean,
  afterNext: string,
): ValueWord | null {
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
  if (following !== null) return { word: `${candidate}${next}`, index, length: 2, unit: following };
  return units.includes('g') ? gramLookalike(candidate, index) : null;
}

function valueOf(word: ValueWord): number | undefined {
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

function longestEnding(word: string, units: readonly string[]): string | null {
  let best: string | null = null;
  for (const unit of units) {
    if (word.endsWith(unit) && (best === null || unit.length > best.length)) best = unit;
  }
  return best;
}
