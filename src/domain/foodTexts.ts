import { getCustomTranslation } from '@/config/translation';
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

export type ScoredResult<T> = T & { score: number };

/** Lower-case words with accents folded and plurals cut to a stem ("Eggs" and "egg" agree). */
function searchWords(text: string): string[] {
  return text
    .normalize('NFKD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .split(/[^a-z0-9%]+/)
    .filter(Boolean)
    .map(wordStem);
}

function wordStem(word: string): string {
  if (word.length < 4 || word.endsWith('ss')) return word;
  if (word.endsWith('ies')) return word.slice(0, -3);
  if (/(oes|ches|shes|xes|ses)$/.test(word)) return word.slice(0, -2);
  if (word.endsWith('s')) return word.slice(0, -1);
  return word;
}

/**
 * How much of the query the name holds, from 0 to 1: each query word counts fully when it is a
 * word of the name and half when it only begins one ("egg" in "Eggnog").
 */
export function getQueryMatchScore(name: string, query: string): number {
  const wanted = searchWords(query);
  if (wanted.length === 0) return 0;
  const words = searchWords(name);
  let found = 0;
  for (const word of wanted) {
    if (words.includes(word)) found += 1;
    else if (words.some((candidate) => candidate.startsWith(word))) found += 0.5;
  }
  return found / wanted.length;
}

/**
 * The results ordered by how much of the query their full search name holds, best first; each
 * result is given its score. Equal scores keep their order, so the server's ranking of the
 * plain food first stands among the names that match the query equally well.
 */
export function sortTopSearchResults<T extends object>(
  results: readonly T[] | null | undefined,
  query: string,
): ScoredResult<T>[] {
  if (!Array.isArray(results)) return [];
  const text = typeof query === 'string' ? query : '';
  const scored = results.map((result: T) => {
    const score = getQueryMatchScore(getFullSearchName(result), text);
    if (!Object.isExtensible(result)) return { ...result, score };
    const target = result as ScoredResult<T>;
    target.score = score;
    return target;
  });
  return scored.sort((a, b) => b.score - a.score);
}
