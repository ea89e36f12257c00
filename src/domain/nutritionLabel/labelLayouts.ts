/**
 * Label layouts other than a nutrient's name, amount and percent on one line, rewritten into
 * that form: linear panels run together over a few lines, and the pieces a text recogniser
 * returns one per line (in reading order, or a column of names followed by a column of values).
 */

/** A small package's linear panel: entries set apart by commas, percents as "(6% DV)". */
export function isLinearPanel(text: string): boolean {
  const dailyValues = text.match(/%\s*DV\b/g)?.length ?? 0;
  const separators = text.match(/[,;] (?=\D)/g)?.length ?? 0;
  return dailyValues >= 3 || separators >= 6;
}

/** The text cut at the commas and semicolons outside parentheses, digit groups kept ("1,200mg"). */
function topLevelEntries(text: string): string[] {
  const entries: string[] = [];
  let depth = 0;
  let current = '';
  for (let i = 0; i < text.length; i++) {
    const character = text[i];
    if (character === '(') depth++;
    if (character === ')') depth = Math.max(0, depth - 1);
    const grouping =
      character === ',' && /\d/.test(text[i - 1] ?? '') && /\d/.test(text[i + 1] ?? '');
    if ((character === ',' || character === ';') && depth === 0 && !grouping) {
      entries.push(current);
      current = '';
    } else {
      current += character;
    }
  }
  entries.push(current);
  return entries.map((entry) => entry.trim()).filter((entry) => entry !== '');
}

const withoutDV = (text: string) =>
  text
    .replace(/\bDV\b\.?/g, '')
    .replace(/,/g, ' ')
    .replace(/\s+/g, ' ')
    .trim();

/**
 * One line per entry of a linear panel. A parenthesis that names a nutrient of its own ("(Incl.
 * 2g Added Sugars, 4% DV)") becomes a line of its own; one that holds only values gives them to
 * its entry ("Total Fat 4.5g (6% DV)" is "Total Fat 4.5g 6%"). A serving size keeps its brackets.
 */
export function linearPanelLines(text: string): string[] {
  const joined = text
    .split('\n')
    .map((line) => line.trim())
    .join(' ');
  const lines: string[] = [];
  for (const raw of topLevelEntries(joined)) {
    const entry = raw.replace(/\)\.$/, ')').replace(/(\d[a-zA-Z%]*)\.$/, '$1');
    if (/serv/i.test(entry)) {
      lines.push(entry);
      continue;
    }
    const inner: string[] = [];
    const outer = entry.replace(/\(([^()]*)\)?/g, (_all, group: string) => {
      const cleaned = withoutDV(group);
      // A word of three letters or more names a nutrient; values and "DV" alone do not.
      if (/[A-Za-z]{3,}/.test(cleaned)) {
        inner.push(cleaned);
        return ' ';
      }
      return ` ${cleaned} `;
    });
    lines.push(withoutDV(outer), ...inner);
  }
  return lines.filter((line) => line !== '');
}

export type LineKind = 'name' | 'full' | 'values' | 'other';

/** What the arrangement needs to know of a line from the label reader. */
export type LineFacts = {
  /** Whether the line names a nutrient. */
  named(line: string): boolean;
  /** The unit the named nutrient's amount is printed in ("" for calories), null for none. */
  amountUnit(line: string): string | null;
  /** Whether the named nutrient is printed with a percent of its daily value. */
  hasPercent(line: string): boolean;
};

const VALUE = /^<?\d[\d.,]*(?:g|mg|mcg|%|kcal|kJ|IU)?$/;
const isValueWord = (word: string) => VALUE.test(word) || ['g', 'mg', 'mcg', '%'].includes(word);
const isPercent = (word: string) => word.endsWith('%');

/** The value words of a values line, a unit written apart joined to its number ("2 g"). */
function valueWords(line: string): string[] {
  const words: string[] = [];
  for (const word of line.split(' ').filter((w) => w !== '')) {
    const last = words[words.length - 1];
    if (last !== undefined && /^[a-z%]+$/.test(word) && /\d$/.test(last)) {
      words[words.length - 1] = `${last}${word}`;
    } else {
      words.push(word);
    }
  }
  return words;
}

function kindOf(line: string, facts: LineFacts): LineKind {
  const words = line.split(' ').filter((word) => word !== '');
  if (words.length > 0 && words.every(isValueWord)) return 'values';
  if (!facts.named(line)) return 'other';
  return words.some((word) => /\d/.test(word)) ? 'full' : 'name';
}

// A name is followed by at most its amount and percent, or two of each in dual columns; a
// longer run of values is a column of its own.
const MAX_OWN_VALUES = 4;

function unitFits(expected: string | null, word: string): boolean {
  if (expected === null) return false;
  const unit = /[a-zA-Z]*$/.exec(word)?.[0] ?? '';
  // A bare number where a unit belongs may be a unit misread as a digit ("29" for "2g").
  return unit === expected || (unit === '' && expected !== '');
}

/**
 * Names and the column of values after them, paired in order: the first amounts go to the names
 * that lack one, the first percents to the names printed with one. Null when they do not pair:
 * too few values, or an amount whose unit does not fit its name.
 */
function pairColumns(names: string[], values: string[], facts: LineFacts): string[] | null {
  const words = values.flatMap(valueWords);
  const amounts = words.filter((word) => !isPercent(word));
  const percents = words.filter(isPercent);
  const lacking = names.filter(
    (line) => !line.split(' ').some((word) => /\d/.test(word)) && facts.amountUnit(line) !== null,
  );
  if (amounts.length < lacking.length) return null;
  const percentTargets = names.filter((line) => facts.hasPercent(line));
  const givePercents = percents.length >= percentTargets.length;
  let nextAmount = 0;
  let nextPercent = 0;
  const paired: string[] = [];
  for (const line of names) {
    let result = line;
    if (lacking.includes(line)) {
      const amount = amounts[nextAmount++];
      if (!unitFits(facts.amountUnit(line), amount)) return null;
      result = `${result} ${amount}`;
      // Energy in kilojoules is followed by the same in kilocalories.
      if (amount.endsWith('kJ') && amounts[nextAmount]?.endsWith('kcal'))
        result = `${result} ${amounts[nextAmount++]}`;
    }
    if (givePercents && percentTargets.includes(line))
      result = `${result} ${percents[nextPercent++]}`;
    paired.push(result);
  }
  return paired;
}

/** The label's lines with each nutrient's values on its name's line. */
export function arrangeLabelLines(lines: readonly string[], facts: LineFacts): string[] {
  const kinds = lines.map((line) => kindOf(line, facts));
  const result: string[] = [];
  let i = 0;
  while (i < lines.length) {
    if (kinds[i] !== 'name' && kinds[i] !== 'full') {
      result.push(lines[i]);
      i++;
      continue;
    }
    let namesEnd = i;
    while (namesEnd < lines.length && (kinds[namesEnd] === 'name' || kinds[namesEnd] === 'full'))
      namesEnd++;
    // A column's heading may stand between the names and their values ("Per serving").
    let valuesStart = namesEnd;
    while (
      valuesStart < lines.length &&
      valuesStart - namesEnd < 3 &&
      kinds[valuesStart] === 'other'
    )
      valuesStart++;
    let valuesEnd = valuesStart;
    while (valuesEnd < lines.length && kinds[valuesEnd] === 'values') valuesEnd++;
    const names = lines.slice(i, namesEnd);
    const values = lines.slice(valuesStart, valuesEnd);
    if (values.length > MAX_OWN_VALUES && names.length > 1) {
      const paired = pairColumns(names, values, facts);
      result.push(...(paired ?? names), ...lines.slice(namesEnd, valuesStart));
      if (paired === null) result.push(...values);
    } else if (valuesStart > namesEnd) {
      result.push(...names);
      i = namesEnd;
      continue;
    } else if (values.length > 0) {
      result.push(...names.slice(0, -1), [names[names.length - 1], ...values].join(' '));
    } else {
      result.push(...names);
    }
    i = valuesEnd;
  }
  return result;
}
