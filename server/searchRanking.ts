// How the name search orders what the index found: a name's words against the query's, a name
// in another language by how plainly its item's own name names the food, and bonuses for the
// commonly used foods, the plain food the query names and the searcher's own language.
import type { Kind, Origin } from './itemIds';
import { nameScore, stem } from './search';
import { localScore } from './searchWords';
import { textWords } from '../src/domain/ingredientLines/cooksWords';

/** The language of a user's item: it is found whatever the searcher's language. */
export const ANY_LANGUAGE = 'any';
const PLAIN_BONUS = 40;
const OWN_LANGUAGE_BONUS = 6;
const LOCAL_POPULARITY_SHARE = 0.25;
/** What a word of what goes with the food adds, when the name holds it ("tuna" in water). */
const EXTRA_WORD_BONUS = 6;

/** A name the index found, in its language. */
export type FoundRow = { kind: Kind; origin: Origin; item: number; lang: string; text: string };
export type SearchHit = { ref: { origin: Origin; kind: Kind; id: number }; score: number };

export class NameRanking {
  private readonly partsCache = new Map<string, number>();
  /** Each item's own (English or user-given) name, to judge how plain a food a translated name is. */
  private readonly ownNames = new Map<string, string>();

  setOwnName(key: string, name: string): void {
    this.ownNames.set(key, name);
  }

  rank(
    found: {
      rows: readonly FoundRow[];
      words: readonly string[];
      extra: readonly string[];
      plain?: string;
      query: string;
    },
    lang: string,
    popularity: (id: number) => number,
  ): SearchHit[] {
    const best = new Map<string, SearchHit & { text: string }>();
    for (const row of found.rows) {
      const key = `${row.origin}${row.kind}${row.item}`;
      let score =
        row.lang === 'en' || row.lang === ANY_LANGUAGE
          ? this.score(row.text, found.words)
          : localScore(row.text, found.words, found.query) + this.plainness(key);
      if (found.extra.length > 0) {
        const nameWords = new Set(textWords(row.text).map(stem));
        score += EXTRA_WORD_BONUS * found.extra.filter((word) => nameWords.has(word)).length;
      }
      // A word of another language names more foods ("pomme" starts potatoes too): use counts less there.
      if (row.origin === 'R' && row.kind === 'Ingredient')
        score += popularity(row.item) * (row.lang === 'en' ? 1 : LOCAL_POPULARITY_SHARE);
      if (found.plain !== undefined && row.lang === 'en' && row.text === found.plain)
        score += PLAIN_BONUS;
      if (row.lang !== 'en' && row.lang === lang) score += OWN_LANGUAGE_BONUS;
      const known = best.get(key);
      if (known && known.score >= score) continue;
      best.set(key, {
        ref: { origin: row.origin, kind: row.kind, id: row.item },
        score,
        text: row.text,
      });
    }
    return [...best.values()]
      .sort((a, b) => b.score - a.score || a.text.localeCompare(b.text) || a.ref.id - b.ref.id)
      .map(({ ref, score }) => ({ ref, score }));
  }

  /**
   * How plainly the item's own name names its food, as a search for its first word would score
   * it: "Chicken, broilers or fryers, meat and skin, raw" more than "Chicken, meatless".
   */
  private plainness(key: string): number {
    const own = this.ownNames.get(key);
    if (own === undefined) return 0;
    const [first] = textWords(own);
    return first === undefined ? 0 : this.score(own, [stem(first)]) / 2;
  }

  /** Scores repeat for the same name and words: a page of 25 asks for hundreds of names. */
  private score(text: string, words: readonly string[]): number {
    const key = `${text}\u0000${words.join(' ')}`;
    const cached = this.partsCache.get(key);
    if (cached !== undefined) return cached;
    const score = words.length > 0 ? nameScore(text, words) : -[...text].length / 10;
    if (this.partsCache.size > 50_000) this.partsCache.clear();
    this.partsCache.set(key, score);
    return score;
  }
}
