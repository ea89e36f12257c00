// The words of a name search: which words of a query name the food and which only frame it, how
// a name in another language scores, a letter's slip, and a query put back in English by the
// food-word table.
import foodWordTranslations from '../src/config/translation/table/foodWords.json' with { type: 'json' };
import { foldPlural, foldText, textWords } from '../src/domain/ingredientLines/cooksWords';
import { stem } from './search';

/** The app's languages written without blanks between words. */
export const UNSPACED_LANGUAGES = ['zh-CN', 'ja', 'th'];
/** Scripts that leave no blank between words. */
export const UNSPACED =
  /[\p{Script=Han}\p{Script=Hiragana}\p{Script=Katakana}\p{Script=Thai}\p{Script=Lao}\p{Script=Khmer}\p{Script=Myanmar}]/u;
/** Words that join or frame a food's words but name none. */
export const JOINING_WORDS = new Set([
  'of',
  'a',
  'an',
  'the',
  'and',
  'or',
  'with',
  'in',
  'into',
  'for',
  'to',
  'on',
  'at',
  'from',
  'by',
  'as',
  'plus',
  'some',
  'each',
  'dissolved',
  'mixed',
]);
/** Words that name a form many foods take ("paste", "sauce"), not a food of their own. */
export const FORM_WORDS = new Set([
  'paste',
  'sauce',
  'powder',
  'spread',
  'mix',
  'seasoning',
  'extract',
  'syrup',
  'dressing',
  'oil',
  'juice',
]);
/**
 * The score of a name in another language: English qualifies a food before it, but most of the
 * app's languages name the food first ("Pommes crues"), and the scripts without spaces are
 * matched by their characters, where a name that begins with the query wins.
 */
export function localScore(text: string, words: readonly string[], query: string): number {
  const tokens = textWords(text).map(stem);
  if (words.length === 0) {
    const at = text.toLowerCase().indexOf(query.trim().toLowerCase());
    return (at === 0 ? 20 : 0) - Math.max(at, 0) - [...text].length / 10;
  }
  let score = 0;
  for (const word of words) if (tokens.includes(word)) score += 20;
  if (tokens[0] === words[0]) score += 15;
  return score - (tokens.length - words.length);
}

export function ftsTerm(word: string, prefix = false): string {
  return `"${word.replace(/"/g, '""')}"${prefix ? '*' : ''}`;
}

/** Whether a and b differ by at most one inserted, deleted, changed or swapped letter. */
export function withinOneEdit(a: string, b: string): boolean {
  if (a === b) return true;
  if (Math.abs(a.length - b.length) > 1) return false;
  let i = 0;
  while (i < a.length && i < b.length && a[i] === b[i]) i++;
  if (a.length === b.length) {
    if (a.slice(i + 1) === b.slice(i + 1)) return true;
    return a[i] === b[i + 1] && a[i + 1] === b[i] && a.slice(i + 2) === b.slice(i + 2);
  }
  const [longer, shorter] = a.length > b.length ? [a, b] : [b, a];
  return longer.slice(i + 1) === shorter.slice(i);
}

/** Each language's food words back to English, the commoner English word first where two meet. */
const toEnglish = new Map<string, Map<string, string>>();
for (const [english, translations] of Object.entries(foodWordTranslations)) {
  for (const [lang, text] of Object.entries(translations)) {
    const words = toEnglish.get(lang) ?? new Map<string, string>();
    toEnglish.set(lang, words);
    const key = foldText(text).trim();
    if (!words.has(key)) words.set(key, english);
  }
}

/** The query in English when the food-word table knows it (or each of its words), else null. */
export function englishQuery(query: string, lang: string): string | null {
  const words = toEnglish.get(lang);
  if (!words) return null;
  const whole = words.get(foldText(query).trim().replace(/\s+/g, ' '));
  if (whole !== undefined) return whole;
  const parts = textWords(query).map((word) => words.get(word) ?? words.get(foldPlural(word)));
  return parts.length > 0 && parts.every((part) => part !== undefined) ? parts.join(' ') : null;
}
