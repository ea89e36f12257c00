// Name search: every query word must occur in the name; the hits are ranked so that a name
// that is the query, or starts with it, or matches its words whole and early, comes first,
// and among equals the shorter (more general) name wins: "onion" finds "Onions, raw" before
// "Onion rings, breaded, par fried".
import { searchText } from './db';

export const MAX_QUERY_WORDS = 8;

/** The query's words, each cut to a stem so that "eggs" finds "Egg, whole" and "berries" "Blueberry". */
export function queryWords(query: string): string[] {
  return searchText(query).split(' ').filter(Boolean).slice(0, MAX_QUERY_WORDS).map(stem);
}

function stem(word: string): string {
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

export function nameScore(name: string, words: readonly string[]): number {
  const text = searchText(name);
  const tokens = text.split(' ');
  const phrase = words.join(' ');
  let score = 0;
  if (text === phrase) score += 100;
  else if (text.startsWith(phrase)) score += 40;
  words.forEach((word, index) => {
    const position = tokens.findIndex((token) => token === word || token.startsWith(word));
    if (position < 0) return;
    score += tokens[position] === word ? 12 : 8;
    // The source's names lead with the food ("Onions, raw"): a match up front counts most.
    if (position === index) score += 6;
    score -= Math.min(position, 6);
  });
  return score - tokens.length * 1.5 - text.length * 0.02;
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
