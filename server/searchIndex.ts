// The full-text index behind the name searches: every catalogue food and recipe under its
// English name and its names in the app's languages, and every user item under its own name.
// Words are matched whole, by their English stems (FTS5's porter and unicode61 tokenizers), so
// "riz" finds rice but not "Chorizo"; scripts written without spaces between words are matched
// by their characters (the trigram tokenizer). A query is first put in the catalogue's words
// (the cooks' words table); a word no name holds is tried as a word start, then with one letter
// wrong; when no item has every word, the words that matter least go one at a time, but never
// the food the query names.
import type Database from 'better-sqlite3';
import type { DB } from './db';
import type { ItemRef, Kind } from './itemIds';
import {
  foldPlural,
  isPartWord,
  plainFoods,
  textWords,
  toCatalogueTerms,
} from '../src/domain/ingredientLines/cooksWords';
import foodWordTranslations from '../src/config/translation/table/foodWords.json' with { type: 'json' };
import { foldText } from '../src/domain/ingredientLines/cooksWords';
import { nameScore, stem } from './search';

export type SearchHit = { ref: ItemRef; score: number };

/** Changes when what is indexed changes, so an older database is indexed afresh. */
export const INDEX_FORMAT = '2';
/** The language of a user's item: it is found whatever the searcher's language. */
export const ANY_LANGUAGE = 'any';

const SCHEMA = `
CREATE VIRTUAL TABLE IF NOT EXISTS search_words USING fts5(
  text, kind, lang, origin UNINDEXED, item UNINDEXED,
  tokenize = 'porter unicode61 remove_diacritics 2'
);
CREATE VIRTUAL TABLE IF NOT EXISTS search_chars USING fts5(
  text, kind UNINDEXED, lang UNINDEXED, origin UNINDEXED, item UNINDEXED,
  tokenize = 'trigram'
);
CREATE VIRTUAL TABLE IF NOT EXISTS search_terms USING fts5vocab(search_words, 'col');
`;

/** The app's languages written without blanks between words. */
const UNSPACED_LANGUAGES = ['zh-CN', 'ja', 'th'];
/** Scripts that leave no blank between words. */
const UNSPACED =
  /[\p{Script=Han}\p{Script=Hiragana}\p{Script=Katakana}\p{Script=Thai}\p{Script=Lao}\p{Script=Khmer}\p{Script=Myanmar}]/u;
/** Words that join or frame a food's words but name none. */
const JOINING_WORDS = new Set([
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
/** After these, a line names what the food goes with, not the food ("starch dissolved in water"). */
const CONTEXT_WORDS = new Set([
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
/** Words that name a form many foods take ("paste", "sauce"), not a food of their own. */
const FORM_WORDS = new Set([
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
const CANDIDATES = 300;
// Shorter words have too many neighbours one letter away ("deep" and "deer").
const MIN_TYPO_LENGTH = 5;
const PLAIN_BONUS = 40;
const OWN_LANGUAGE_BONUS = 6;
const LOCAL_POPULARITY_SHARE = 0.25;
/** What a word of what goes with the food adds, when the name holds it ("tuna" in water). */
const EXTRA_WORD_BONUS = 6;

/**
 * The score of a name in another language: English qualifies a food before it, but most of the
 * app's languages name the food first ("Pommes crues"), and the scripts without spaces are
 * matched by their characters, where a name that begins with the query wins.
 */
function localScore(text: string, words: readonly string[], query: string): number {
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

function ftsTerm(word: string, prefix = false): string {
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
for (const [english, translations] of Object.entries(
  foodWordTranslations as Record<string, Record<string, string>>,
)) {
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

type Row = { kind: Kind; origin: 'R' | 'L'; item: number; lang: string; text: string };
type Scope = { params: readonly unknown[]; key: string };
const SCOPE_FILTER = 's.kind = ? AND s.lang IN (?, ?, ?)';

type Word = { text: string; prefix: boolean; context: boolean; unknown?: boolean };

export class SearchIndex {
  private readonly knownWords = new Map<string, number>();
  private terms: Array<{ term: string; doc: number }> | null = null;
  private readonly partsCache = new Map<string, number>();
  /** Each item's own (English or user-given) name, to judge how plain a food a translated name is. */
  private readonly ownNames = new Map<string, string>();
  private readonly statements = new Map<string, Database.Statement>();

  constructor(private readonly db: DB) {
    db.exec(SCHEMA);
  }

  /**
   * Empties the index and fills it with the catalogue's names (English from the catalogue
   * table, the other languages from the names file's text) and every user item. SQLite reads
   * the JSON itself: a server starts in a moment even with tens of thousands of names.
   */
  rebuild(namesText: string, users: Iterable<{ kind: Kind; id: number; name: string }>): void {
    this.statements.clear();
    this.db.transaction(() => {
      // Made afresh: an index of an older form may have other columns.
      this.db.exec(
        'DROP TABLE IF EXISTS search_terms; DROP TABLE IF EXISTS search_words; DROP TABLE IF EXISTS search_chars;',
      );
      this.db.exec(SCHEMA);
      this.db.exec(`INSERT INTO search_words (text, kind, lang, origin, item)
        SELECT json_extract(record, '$.Name'), kind, 'en', 'R', id FROM catalogue_items`);
      if (namesText !== '') {
        this.db
          .prepare(
            `INSERT INTO search_words (text, kind, lang, origin, item)
             SELECT l.value, c.kind, l.key, 'R', c.id
             FROM json_each(?, '$.names') n
             JOIN catalogue_items c
               ON c.kind = CASE substr(n.key, 2, 1) WHEN 'I' THEN 'Ingredient' ELSE 'Recipe' END
              AND c.id = CAST(substr(n.key, 3) AS INTEGER)
             JOIN json_each(n.value) l`,
          )
          .run(namesText);
      }
      this.db.exec(`INSERT INTO search_chars (text, kind, lang, origin, item)
        SELECT text, kind, lang, origin, item FROM search_words WHERE lang IN (${UNSPACED_LANGUAGES.map((l) => `'${l}'`).join(', ')})`);
      for (const item of users) this.putUserItem(item.kind, item.id, item.name);
    })();
    this.forget();
  }

  /** Learns the catalogue's own names, which judge how plainly a translated name names its food. */
  loadOwnNames(): void {
    const rows = this.db
      .prepare("SELECT kind, item, text FROM search_words WHERE lang = 'en'")
      .all() as Array<{ kind: Kind; item: number; text: string }>;
    for (const row of rows) this.ownNames.set(`R${row.kind}${row.item}`, row.text);
  }

  /** Indexes a user's item under its name, in place of what it was indexed under before. */
  putUserItem(kind: Kind, id: number, name: string): void {
    // A user item's rows have a row number of their own, so replacing them reads no other row.
    const rowid = -(2 * id + (kind === 'Recipe' ? 1 : 0)) - 1;
    for (const table of ['search_words', 'search_chars'])
      this.statement(`DELETE FROM ${table} WHERE rowid = ?`).run(rowid);
    this.ownNames.set(`L${kind}${id}`, name);
    const values = [rowid, name, kind, ANY_LANGUAGE, 'L', id];
    this.statement(
      'INSERT INTO search_words (rowid, text, kind, lang, origin, item) VALUES (?, ?, ?, ?, ?, ?)',
    ).run(...values);
    if (UNSPACED.test(name)) {
      this.statement(
        'INSERT INTO search_chars (rowid, text, kind, lang, origin, item) VALUES (?, ?, ?, ?, ?, ?)',
      ).run(...values);
    }
    this.forget();
  }

  /** New words may have come in: what was learnt about words no longer holds. */
  private forget(): void {
    this.knownWords.clear();
    this.terms = null;
  }

  /**
   * The items whose names answer the query, best first: the catalogue's and the viewer's own and
   * everyone's public user items (none without a viewer), in English, the language asked for and
   * the user items' own.
   */
  search(
    kind: Kind,
    query: string,
    options: {
      lang?: string | null;
      viewer?: string | null;
      popularity?: (id: number) => number;
    } = {},
  ): SearchHit[] {
    const lang = options.lang ?? 'en';
    const langs = [...new Set(['en', lang, ANY_LANGUAGE])];
    const viewer = options.viewer ?? null;
    const popularity = options.popularity ?? (() => 0);
    const rows = UNSPACED.test(query)
      ? this.matchCharacters(kind, query, langs, viewer)
      : this.matchWords(kind, query, langs, viewer);
    const hits = this.rank(rows, lang, popularity);
    // A food word of the user's language searched as its English word ranks as well as English does.
    const english = lang === 'en' ? null : englishQuery(query, lang);
    if (english === null) return hits;
    const first = this.rank(this.matchWords(kind, english, ['en'], viewer), 'en', popularity);
    const seen = new Set(first.map((hit) => `${hit.ref.origin}${hit.ref.kind}${hit.ref.id}`));
    return [
      ...first,
      ...hits.filter((hit) => !seen.has(`${hit.ref.origin}${hit.ref.kind}${hit.ref.id}`)),
    ];
  }

  private visibleRows(
    table: string,
    where: string,
    params: unknown[],
    viewer: string | null,
    order: string,
  ): Row[] {
    const sql = `SELECT s.kind, s.origin, s.item, s.lang, s.text FROM ${table} s
      LEFT JOIN user_items u ON s.origin = 'L' AND u.id = s.item
      WHERE ${where} AND (s.origin = 'R' OR u.owner = ? OR u.is_public = 1)
      ${order} LIMIT ${CANDIDATES}`;
    return this.statement(sql).all(...params, viewer ?? '\u0000') as Row[];
  }

  /** The kind and languages searched; the few rows a word matches are filtered, not the index. */
  private static scope(kind: Kind, langs: readonly string[]): Scope {
    const three = [langs[0], langs[1] ?? langs[0], langs[2] ?? langs[0]] as const;
    return { params: [kind, ...three], key: `${kind}:${three.join(',')}` };
  }

  private statement(sql: string): Database.Statement {
    let prepared = this.statements.get(sql);
    if (!prepared) {
      prepared = this.db.prepare(sql);
      this.statements.set(sql, prepared);
    }
    return prepared;
  }

  private matchCharacters(kind: Kind, query: string, langs: string[], viewer: string | null) {
    const text = query.trim().toLowerCase();
    if (text === '') return { rows: [], words: [], extra: [], plain: undefined, query };
    // The trigram index needs three characters; a shorter text is looked for row by row.
    const filter = 's.kind = ? AND s.lang IN (SELECT value FROM json_each(?))';
    const scope = [kind, JSON.stringify(langs)];
    const rows =
      [...text].length >= 3
        ? this.visibleRows(
            'search_chars',
            `search_chars MATCH ? AND ${filter}`,
            [ftsTerm(text), ...scope],
            viewer,
            'ORDER BY bm25(search_chars)',
          )
        : this.visibleRows(
            'search_chars',
            `s.text LIKE '%' || ? || '%' ESCAPE '\\' AND ${filter}`,
            [text.replace(/[\\%_]/g, (c) => `\\${c}`), ...scope],
            viewer,
            '',
          );
    return { rows, words: [], extra: [], plain: undefined, query };
  }

  private matchWords(kind: Kind, query: string, langs: string[], viewer: string | null) {
    const scope = SearchIndex.scope(kind, langs);
    const read = this.resolve(query, scope);
    const words = read.filter((word) => !word.unknown);
    const found = (chosen: readonly Word[]) =>
      chosen.length === 0
        ? []
        : this.visibleRows(
            'search_words',
            `search_words MATCH ? AND ${SCOPE_FILTER}`,
            [
              `text : (${chosen.map((w) => ftsTerm(w.text, w.prefix)).join(' AND ')})`,
              ...scope.params,
            ],
            viewer,
            'ORDER BY rank',
          );
    // "harissa paste": the food is a word no name holds, and the paste of another food is no answer.
    const own = read.filter((word) => !word.context);
    const form = own.at(-1);
    if (form !== undefined && FORM_WORDS.has(form.text) && own.at(-2)?.unknown)
      return { rows: [], words: [], extra: [], plain: undefined, query };
    // The food's own words must match; what it goes with only helps the ranking.
    const main = words.filter((word) => !word.context);
    const required = main.length > 0 ? main : words;
    // The food the query names: its last word that is not a part of it ("salmon" of "salmon fillet").
    const head = [...required].reverse().find((w) => !isPartWord(w.text)) ?? required.at(-1);
    let chosen = [...required];
    let rows = found(chosen);
    // Relaxing: first the words of parts and pieces, then the commonest words.
    const dropOrder = required
      .filter((w) => w !== head)
      .sort(
        (a, b) =>
          Number(isPartWord(b.text)) - Number(isPartWord(a.text)) ||
          this.frequency(b, scope) - this.frequency(a, scope),
      );
    for (const word of dropOrder) {
      if (rows.length > 0) break;
      chosen = chosen.filter((w) => w !== word);
      rows = found(chosen);
    }
    return {
      rows,
      words: required.map((w) => stem(w.text)),
      extra: words.filter((w) => w.context).map((w) => stem(w.text)),
      plain: plainFoods.get(required.map((w) => foldPlural(w.text)).join(' ')),
      query,
    };
  }

  /**
   * The query's words as the index can match them, in the catalogue's terms; words no name holds,
   * even with a letter wrong, are left out. Words after a joining word the query wrote ("in
   * water", "and pepper") name what goes with the food.
   */
  private resolve(query: string, scope: Scope): Word[] {
    const resolved: Word[] = [];
    let context = false;
    for (const term of toCatalogueTerms(query)) {
      const word = term.word;
      if (!term.cooks && CONTEXT_WORDS.has(word) && resolved.length > 0) context = true;
      if (JOINING_WORDS.has(word)) continue;
      if (this.frequency({ text: word, prefix: false }, scope) > 0) {
        resolved.push({ text: word, prefix: false, context });
      } else if (word.length >= 3 && this.frequency({ text: word, prefix: true }, scope) > 0) {
        resolved.push({ text: word, prefix: true, context });
      } else {
        const corrected = this.correct(word, scope);
        resolved.push(
          corrected !== null
            ? { text: corrected, prefix: false, context }
            : { text: word, prefix: false, context, unknown: true },
        );
      }
    }
    return resolved;
  }

  /** In how many names the word stands (up to a cap); 0 for a word no name holds. */
  private frequency(word: { text: string; prefix: boolean }, scope: Scope): number {
    const key = `${scope.key}\u0000${word.prefix ? '*' : ''}${word.text}`;
    const known = this.knownWords.get(key);
    if (known !== undefined) return known;
    const row = this.statement(
      `SELECT count(*) AS n FROM (SELECT 1 FROM search_words s WHERE search_words MATCH ? AND ${SCOPE_FILTER} LIMIT 2000)`,
    ).get(`text : ${ftsTerm(word.text, word.prefix)}`, ...scope.params) as { n: number };
    this.knownWords.set(key, row.n);
    return row.n;
  }

  /** The word one letter away from the word that the most names in the scope hold. */
  private correct(word: string, scope: Scope): string | null {
    if ([...word].length < MIN_TYPO_LENGTH || /\d/.test(word)) return null;
    this.terms ??= this.db
      .prepare("SELECT term, doc FROM search_terms WHERE col = 'text' ORDER BY doc DESC")
      .all() as Array<{ term: string; doc: number }>;
    for (const entry of this.terms) {
      if (entry.term === word || Math.abs(entry.term.length - word.length) > 1) continue;
      if (!withinOneEdit(word, entry.term)) continue;
      // The vocabulary spans every language; the term must be one the searched names hold.
      if (this.frequency({ text: entry.term, prefix: false }, scope) > 0) return entry.term;
    }
    return null;
  }

  private rank(
    found: {
      rows: readonly Row[];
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
