// Whether a food's name answers what is being typed into the food search: each finished word a
// whole word of the name (in the catalogue's words, so "unsalted butter" finds "Butter, without
// salt"), the word being typed the start of one; in scripts without spaces, the typed characters
// anywhere in the name.
import { foldPlural, foldText, textWords, toCatalogueWords } from './ingredientLines/cooksWords';

const UNSPACED =
  /[\p{Script=Han}\p{Script=Hiragana}\p{Script=Katakana}\p{Script=Thai}\p{Script=Lao}\p{Script=Khmer}\p{Script=Myanmar}]/u;

export function typedQueryMatches(name: string, query: string): boolean {
  if (typeof name !== 'string' || typeof query !== 'string' || query.trim() === '') return false;
  const text = foldText(name);
  if (UNSPACED.test(query)) return text.includes(foldText(query.trim()));
  const nameWords = textWords(text);
  const folded = new Set(nameWords.map(foldPlural));
  const typed = foldText(query).replace(/\s+/g, ' ').split(' ');
  const last = typed[typed.length - 1];
  const finished = typed.slice(0, -1).join(' ');
  const whole = (words: readonly string[]) => words.every((word) => folded.has(foldPlural(word)));
  // A phrase of the cooks' words typed out in full ("kosher salt") is read whole.
  const mapped = toCatalogueWords(query);
  if (last !== '' && mapped.join(' ') !== textWords(query).join(' ') && whole(mapped)) return true;
  if (!whole(toCatalogueWords(finished))) return false;
  const start = textWords(last)[0] ?? '';
  return start === '' || nameWords.some((word) => word.startsWith(start));
}
