// The words cooks write, put in the catalogue's own words: recipe lines say "unsalted butter",
// "kosher salt" and "scallions" where the catalogue names "Butter, without salt", "Salt, table"
// and "Onions, spring or scallions". Words that only say how a food is served or handled
// ("hot", "softened", "packed") are left out, so they never keep a food from being found. Both
// the app's line matching and the server's search read this table.
import table from './cooksWords.json' with { type: 'json' };

/** After these, a line names what the food goes with, not the food ("starch dissolved in water"). */
export const CONTEXT_WORDS = new Set([
  'in',
  'into',
  'for',
  'on',
  'and',
  'or',
  'plus',
  'dissolved',
  'mixed',
]);

/** Lower case, Latin accents folded, apostrophes gone: the text the search compares. */
export function foldText(text: string): string {
  return text
    .normalize('NFKD')
    .replace(/[\u0300-\u036f]/g, '')
    .normalize('NFC')
    .toLowerCase()
    .replace(/['’]/g, '');
}

/** The words of a text in any script; punctuation and blanks separate them. */
export function textWords(text: string): string[] {
  if (typeof text !== 'string') return [];
  return foldText(text).match(/[\p{L}\p{M}\p{N}%]+/gu) ?? [];
}

/** A word without its English plural ending, so "leaves", "cloves" and "berries" meet their singular. */
export function foldPlural(word: string): string {
  if (word.length < 4 || word.endsWith('ss')) return word;
  // "berries" and "berry", "chilies" and "chili" all meet at "berri", "chili".
  if (word.endsWith('ies')) return word.slice(0, -2);
  if (word.endsWith('y')) return `${word.slice(0, -1)}i`;
  if (/(oes|ches|shes|xes|ses)$/.test(word)) return word.slice(0, -2);
  if (word.endsWith('s')) return word.slice(0, -1);
  return word;
}

const LONGEST_KEY = 6;

type CooksTables = {
  aliases: ReadonlyMap<string, string[]>;
  dropped: ReadonlySet<string>;
  parts: ReadonlySet<string>;
  plain: ReadonlyMap<string, string>;
};

// Built on first use, not when the module loads: the app's start loads this module (through the
// food texts) without matching a single word.
let tables: CooksTables | undefined;

function cooksTables(): CooksTables {
  tables ??= {
    aliases: new Map(
      Object.entries(table.aliases).map(([key, value]) => [
        textWords(key).map(foldPlural).join(' '),
        textWords(value),
      ]),
    ),
    dropped: new Set(table.drop.map(foldPlural)),
    parts: new Set(table.parts.map(foldPlural)),
    plain: new Map(
      Object.entries(table.plain).map(([key, name]) => [
        textWords(key).map(foldPlural).join(' '),
        name,
      ]),
    ),
  };
  return tables;
}

/** The catalogue name that a plain query means ("flour" is all-purpose wheat flour), by its folded words. */
export const plainFoods: Pick<ReadonlyMap<string, string>, 'get'> = {
  get: (foldedWords) => cooksTables().plain.get(foldedWords),
};

/** Whether a word names a part or a piece of a food ("fillet", "leaves", "florets"), not the food. */
export function isPartWord(word: string): boolean {
  return cooksTables().parts.has(foldPlural(word));
}

/** A run of the query's words: replaced by catalogue words, left out, or kept as it is. */
export type CooksRun = { from: number; to: number; words: readonly string[] | null };

/** The query's words read against the table: each known run of words (longest first), or one word. */
export function readCooksWords(words: readonly string[]): CooksRun[] {
  const { aliases, dropped } = cooksTables();
  const folded = words.map(foldPlural);
  const runs: CooksRun[] = [];
  let i = 0;
  while (i < words.length) {
    let matched = false;
    for (let n = Math.min(LONGEST_KEY, words.length - i); n >= 1; n--) {
      const replacement = aliases.get(folded.slice(i, i + n).join(' '));
      if (replacement === undefined) continue;
      runs.push({ from: i, to: i + n, words: replacement });
      i += n;
      matched = true;
      break;
    }
    if (matched) continue;
    if (dropped.has(folded[i])) runs.push({ from: i, to: i + 1, words: [] });
    else runs.push({ from: i, to: i + 1, words: null });
    i += 1;
  }
  return runs;
}

/** A query word in the catalogue's terms; `cooks` when the table gave it, not the query itself. */
export type CatalogueTerm = { word: string; cooks: boolean };

/**
 * The words of a query in the catalogue's terms: each run of words the table knows (longest
 * first) is replaced by its catalogue words, and words that do not change the food are left out.
 */
export function toCatalogueTerms(text: string): CatalogueTerm[] {
  const words = textWords(text);
  return readCooksWords(words).flatMap<CatalogueTerm>((run) =>
    run.words === null
      ? [{ word: words[run.from], cooks: false }]
      : run.words.map((word) => ({ word, cooks: true })),
  );
}

export function toCatalogueWords(text: string): string[] {
  return toCatalogueTerms(text).map((term) => term.word);
}
