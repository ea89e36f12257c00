import { getCustomTranslation } from '@/config/translation';
import {
  CONTEXT_WORDS,
  foldPlural,
  isPartWord,
  plainFoods,
  textWords,
  toCatalogueTerms,
} from './ingredientLines/cooksWords';
import { getDefaultGetter } from './pathGetters';
import type { FoodGetter } from './records';

/** The key's value through the record's own Translations; the value itself when they lack it. */
export function getLocalizedValue(
  record: unknown,
  key: string,
  getter: FoodGetter = getDefaultGetter(record),
): unknown {
  const value = getter(record, key);
  if (typeof value !== 'string') return value;
  return getCustomTranslation(value, getter(record, 'Translations'));
}

/** Name, then the food's Details when they add something ("Tofu, firm"). */
export function getFullSearchName(
  food: unknown,
  getter: FoodGetter = getDefaultGetter(food),
): string {
  const name = getter(food, 'Name');
  const details = getter(food, 'Details');
  const base = typeof name === 'string' ? name.trim() : '';
  if (typeof details !== 'string' || details.trim() === '') return base;
  const extra = details.trim();
  if (base === '') return extra;
  return base.toLowerCase().includes(extra.toLowerCase()) ? base : `${base}, ${extra}`;
}

function letterPairs(text: string): Map<string, number> {
  const pairs = new Map<string, number>();
  for (let i = 0; i < text.length - 1; i++) {
    const pair = text.slice(i, i + 2);
    pairs.set(pair, (pairs.get(pair) ?? 0) + 1);
  }
  return pairs;
}

function normalizeForSimilarity(text: string): string {
  return text.toLowerCase().replace(/[^\p{L}\p{N}]+/gu, '');
}

/** The Dice coefficient over letter pairs, ignoring case, blanks and punctuation: 1 for a perfect match. */
export function getSimilarity(a: string, b: string): number {
  const first = normalizeForSimilarity(a);
  const second = normalizeForSimilarity(b);
  if (first === second) return first === '' ? 0 : 1;
  if (first.length < 2 || second.length < 2) return 0;
  const pairs = letterPairs(first);
  let shared = 0;
  for (let i = 0; i < second.length - 1; i++) {
    const pair = second.slice(i, i + 2);
    const count = pairs.get(pair) ?? 0;
    if (count > 0) {
      pairs.set(pair, count - 1);
      shared++;
    }
  }
  return (2 * shared) / (first.length - 1 + second.length - 1);
}

/**
 * Catalogue names lead with a category and trail details ("Spices, pepper, black"): a query
 * is compared with each of the first parts of the name, each pair of them in either order and
 * the leading parts together, as well as with the whole name.
 */
function namePhrases(name: string): string[] {
  const parts = name
    .replace(/\([^()]*\)/g, '')
    .split(',')
    .map((part) => part.trim())
    .filter(Boolean)
    .slice(0, 4);
  const phrases = [...parts];
  for (let i = 0; i < parts.length; i++) {
    for (let j = 0; j < parts.length; j++) if (i !== j) phrases.push(`${parts[i]} ${parts[j]}`);
    if (i > 0) phrases.push(parts.slice(0, i + 1).join(' '));
  }
  return phrases;
}

// A name that is the query itself beats one that only holds it among its parts.
const PHRASE_WEIGHT = 0.99;

function wordStem(word: string): string {
  if (word.length < 4 || word.endsWith('ss')) return word;
  if (word.endsWith('ies')) return word.slice(0, -3);
  if (/(oes|ches|shes|xes|ses)$/.test(word)) return word.slice(0, -2);
  if (word.endsWith('s')) return word.slice(0, -1);
  return word;
}

/** Each word cut to a stem, so that "banana" and "Bananas", "eggs" and "Egg" compare equal. */
function foldPlurals(text: string): string {
  return text.replace(/\p{L}+/gu, (word) => wordStem(word.toLowerCase()));
}

/**
 * How well a food's name answers a query, 0 to 1: the whole name or its best-fitting phrase,
 * singular and plural alike. Names that hold the query equally well tie, and keep the order the
 * catalogue search gave them (which puts the plain, commonly used food first).
 */
export function getNameSimilarity(name: string, query: string): number {
  if (typeof name !== 'string' || typeof query !== 'string') return 0;
  const folded = foldPlurals(query);
  const phrases = namePhrases(foldPlurals(name)).map((phrase) => getSimilarity(phrase, folded));
  return Math.max(
    getSimilarity(foldPlurals(name), folded),
    PHRASE_WEIGHT * Math.max(0, ...phrases),
  );
}

/** Words that join a query's food words but name no food. */
const JOINING_WORDS = new Set(['of', 'a', 'an', 'the', 'and', 'or', 'with', 'in', 'for', 'to']);

/**
 * The share of the query's words (in the catalogue's words, see the cooks' words table) that the
 * name holds as whole words, 0 to 1. The word that names the food weighs double. It counts half
 * where the name only qualifies something with it ("Milk and cereal bar" for milk) or qualifies it
 * by a word the query lacks ("Peanut butter" for butter), unless the name is the plain food the
 * query means ("Wheat flour, white, all-purpose" for flour). Names that hold every word tie, so
 * the order the search gave them stands.
 */
export function getWordCoverage(name: string, query: string): number {
  if (typeof name !== 'string' || typeof query !== 'string') return 0;
  // Words after a joining word the query wrote name what goes with the food ("in water").
  const terms = toCatalogueTerms(query);
  const context = terms.findIndex(
    (term, index) => index > 0 && !term.cooks && CONTEXT_WORDS.has(term.word),
  );
  const wanted = (context > 0 ? terms.slice(0, context) : terms)
    .map((term) => foldPlural(term.word))
    .filter((word) => !JOINING_WORDS.has(word));
  if (wanted.length === 0) return 0;
  if (plainFoods.get(wanted.join(' ')) === name) return 1;
  const parts = name
    .replace(/\([^()]*\)/g, (aside) => `, ${aside.slice(1, -1)}`)
    .split(/,| or /)
    .map((part) => textWords(part).map(foldPlural))
    .filter((part) => part.length > 0);
  const words = new Set(parts.flat());
  const asked = new Set(wanted);
  // The food is the last word that is not a part of it ("salmon" of "salmon fillets").
  const head = [...wanted].reverse().find((word) => !isPartWord(word)) ?? wanted[wanted.length - 1];
  const headShare = (): number => {
    let share = 0.5;
    parts.forEach((part, index) => {
      // "Chicken breast" names chicken as much as "Chicken, breast" does.
      const food = [...part].reverse().find((word) => !isPartWord(word)) ?? part[part.length - 1];
      if (food !== head && part[part.length - 1] !== head) return;
      const qualified = index === 0 && part.some((word) => !asked.has(word));
      share = Math.max(share, qualified ? 0.5 : 1);
    });
    return share;
  };
  let total = 0;
  let found = 0;
  for (const word of wanted) {
    const weight = word === head ? 2 : 1;
    total += weight;
    if (words.has(word)) found += word === head ? weight * headShare() : weight;
  }
  return found / total;
}

/**
 * How well a food answers a query: by its words, in English or in the user's language; by its
 * letters only when it holds none of the query's words (a typing slip).
 */
function getFoodSimilarity(food: unknown, query: string): number {
  const name = getFullSearchName(food);
  const localized = getLocalizedValue(food, 'Name');
  const names = typeof localized === 'string' && localized !== name ? [name, localized] : [name];
  return Math.max(
    ...names.map((text) => {
      const coverage = getWordCoverage(text, query);
      return coverage > 0 ? coverage : getNameSimilarity(text, query);
    }),
  );
}

export type ScoredResult<T> = T & { score: number };

/**
 * The results ordered by how well their full search name answers the query, best first (equal
 * scores keep their order); each result is given its score.
 */
export function sortTopSearchResults<T extends object>(
  results: readonly T[] | null | undefined,
  query: string,
): ScoredResult<T>[] {
  if (!Array.isArray(results)) return [];
  const text = typeof query === 'string' ? query : '';
  const scored = results.map((result: T) => {
    const score = getFoodSimilarity(result, text);
    if (!Object.isExtensible(result)) return { ...result, score };
    return Object.assign(result, { score });
  });
  return scored.sort((a, b) => b.score - a.score);
}
