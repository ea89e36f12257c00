import { getPluralizations } from '@/domain/stringHelpers';
import { foldText, readCooksWords } from './cooksWords';
import { foodWords } from './foodWords';
import type { ParsedLine } from './parseIngredient';
import { common_ingredient_adjectives } from './tables';

const ADJECTIVES: ReadonlySet<string> = new Set(common_ingredient_adjectives);

/**
 * The catalogue query of a parsed line: its words that occur in food names or in the cooks'
 * words table ("unsalted butter", "kosher salt"), without the words of temperature and handling
 * and the adjectives that never name a food ("2 cans diced tomatoes" gives "tomatoes").
 */
export function getIngredientQuery(parsed: Pick<ParsedLine, 'ingredient'>): string {
  const ingredient = typeof parsed?.ingredient === 'string' ? parsed.ingredient : '';
  // Accents folded first, so "jalapeño" and "crème fraîche" keep their letters.
  const words = foldText(ingredient)
    .replace(/[^a-z0-9% ]/g, '')
    .split(' ')
    .filter(Boolean);
  const kept: string[] = [];
  for (const run of readCooksWords(words)) {
    const runWords = words.slice(run.from, run.to);
    // The server reads a known phrase itself; it is sent as the line wrote it.
    if (run.words !== null && run.words.length > 0) kept.push(...runWords);
    else if (run.words === null) {
      const [word] = runWords;
      const isFoodWord = getPluralizations(word).some((form) => foodWords.has(form));
      if (isFoodWord && !ADJECTIVES.has(word)) kept.push(word);
    }
  }
  return kept.join(' ');
}
