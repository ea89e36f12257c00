// Name search: every query word must occur in the name; the hits are ranked so that the plain
// food comes first. Catalogue names lead with the food and qualify it in comma-separated parts
// ("Egg, whole, raw, fresh"; "Fish, salmon, Atlantic, wild, raw"), and within a part the last
// word is the food ("Egg substitute" is no egg). So a query word counts most where it ends a
// part, in an early part, and names that mark the generic form ("raw", "all varieties") or
// add few other words win: "egg" finds "Egg, whole, raw, fresh" before "Eggnog" or
// "Egg substitute, powder", "chicken breast" the raw breast before "Chicken breast tenders".
import { searchText } from './db';

const MAX_QUERY_WORDS = 8;

/** The query's words, each cut to a stem so that "eggs" finds "Egg, whole" and "berries" "Blueberry". */
export function queryWords(query: string): string[] {
  return searchText(query).split(' ').filter(Boolean).slice(0, MAX_QUERY_WORDS).map(stem);
}

/** A word without its plural ending, as names and queries are compared. */
export function stem(word: string): string {
  if (word.length < 4 || word.endsWith('ss')) return word;
  if (word.endsWith('ies')) return word.slice(0, -3);
  if (/(oes|ches|shes|xes|ses)$/.test(word)) return word.slice(0, -2);
  if (word.endsWith('s')) return word.slice(0, -1);
  return word;
}

/** The LIKE pattern of one word, with the wildcard characters of the word itself escaped. */
export function likePattern(word: string): string {
  return `%${word.replace(/[\\%_]/g, (c) => `\\${c}`)}%`;
}

/** Parts that say "this is the food itself, not a prepared or special form". */
const GENERIC_PARTS = new Set([
  'raw',
  'fresh',
  'whole',
  'plain',
  'regular',
  'generic',
  'all varieties',
  'all commercial varieties',
  'all types',
  'all classes',
  'mixed species',
  'year round average',
]);
/** Words of foods made to stand in for another. */
const STAND_IN_WORDS = new Set(['meatless', 'imitation', 'substitute', 'analog']);
/** Words of a diet variant of the food rather than the food. */
const VARIANT_WORDS = new Set([
  'reduced',
  'low',
  'lowfat',
  'nonfat',
  'light',
  'lite',
  'diet',
  'free',
]);

const MAX_GENERIC_PARTS = 2;

type Occurrence = { part: number; head: boolean };

/** The name's comma-separated parts as word lists; bracketed asides are left out. */
function nameParts(name: string): string[][] {
  return name
    .replace(/\([^)]*\)/g, ' ')
    .split(',')
    .map((part) => searchText(part).split(' ').filter(Boolean))
    .filter((words) => words.length > 0);
}

/** Where the word stands as a whole word: ending a part beats qualifying it, then earlier. */
function bestOccurrence(parts: readonly string[][], word: string): Occurrence | null {
  let best: Occurrence | null = null;
  parts.forEach((tokens, part) => {
    tokens.forEach((token, index) => {
      if (stem(token) !== word) return;
      const found = { part, head: index === tokens.length - 1 };
      if (best === null || (found.head && !best.head)) best = found;
    });
  });
  return best;
}

export function nameScore(name: string, words: readonly string[]): number {
  const parts = nameParts(name);
  if (parts.length === 0 || words.length === 0) return 0;
  const queried = new Set(words);
  const tokens = parts.flat();
  let score = 0;
  for (const word of words) {
    const found = bestOccurrence(parts, word);
    if (found === null) {
      // Only inside a longer word ("Eggnog" for egg): a hit, but hardly the food.
      if (tokens.some((token) => token.startsWith(word))) score += 4;
      continue;
    }
    score += 20;
    if (found.head) score += 10;
    score -= 4 * Math.min(found.part, 3);
  }
  // The name opens with the queried food and nothing else ("Honey"; "Butter, salted").
  if (parts[0].every((token) => queried.has(stem(token)))) score += 10;
  let generic = 0;
  let otherWords = 0;
  for (const part of parts) {
    if (GENERIC_PARTS.has(part.join(' '))) {
      generic += 1;
      continue;
    }
    for (const token of part) {
      if (queried.has(stem(token))) continue;
      otherWords += 1;
      if (STAND_IN_WORDS.has(token)) score -= 30;
      if (VARIANT_WORDS.has(token)) score -= 3;
    }
  }
  return score + 4 * Math.min(generic, MAX_GENERIC_PARTS) - otherWords;
}

/**
 * Items best first. The bonus lets a commonly used food win among similar names: "milk"
 * should give plain whole milk before dried buttermilk.
 */
export function rankByName<T>(
  items: readonly T[],
  words: readonly string[],
  nameOf: (item: T) => string,
  idOf: (item: T) => string,
  bonusOf: (item: T) => number = () => 0,
): T[] {
  return items
    .map((item) => ({
      item,
      score: nameScore(nameOf(item), words) + bonusOf(item),
      name: nameOf(item),
      id: idOf(item),
    }))
    .sort((a, b) => b.score - a.score || a.name.localeCompare(b.name) || a.id.localeCompare(b.id))
    .map((entry) => entry.item);
}
