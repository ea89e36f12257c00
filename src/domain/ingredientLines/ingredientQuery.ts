import { getPluralizations } from '@/domain/stringHelpers';
import { foodWords } from './foodWords';
import type { ParsedLine } from './parseIngredient';
import { common_ingredient_adjectives } from './tables';

function removeWord(query: string, word: string): string {
  // The query holds only a-z, 0-9 and blanks, so the word needs no escaping.
  return query.replace(new RegExp(`\\b${word}\\b`), '');
}

/**
 * The catalogue query of a parsed line: its words that occur in food names, without the
 * adjectives that never name a food ("2 cans diced tomatoes" gives "tomatoes").
 */
export function getIngredientQuery(parsed: Pick<ParsedLine, 'ingredient'>): string {
  const ingredient = typeof parsed?.ingredient === 'string' ? parsed.ingredient : '';
  let query = ingredient.replace(/[^a-z0-9 ]/g, '');
  const words = query.split(' ').filter(Boolean);
  for (const word of words) {
    if (!getPluralizations(word).some((form) => foodWords.has(form)))
      query = removeWord(query, word);
  }
  for (const adjective of common_ingredient_adjectives) {
    if (words.includes(adjective)) query = removeWord(query, adjective);
  }
  return query.trim().replace(/\s{2,}/g, ' ');
}
