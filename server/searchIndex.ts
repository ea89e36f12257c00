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
import type { Kind } from './itemIds';
import {
  CONTEXT_WORDS,
  foldPlural,
  isPartWord,
  plainFoods,
  toCatalogueTerms,
} from '../src/domain/ingredientLines/cooksWords';
import { stem } from './search';
import { oneRow, readRows } from './sqlRows';
import { ANY_LANGUAGE, NameRanking, type FoundRow, type SearchHit } from './searchRanking';
import {
  englishQuery,
  FORM_WORDS,
  ftsTerm,
  JOINING_WORDS,
  UNSPACED,
  UNSPACED_LANGUAGES,
  withinOneEdit,
} from './searchWords';

/** Changes when what is indexed changes, so an older database is indexed afresh. */
export const INDEX_FORMAT = '2';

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

const CANDIDATES = 300;
// Shorter words have too many neighbours one letter away ("deep" and "deer").
const MIN_TYPO_LENGTH = 5;

const FOUND_ROW = {
  kind: 'kind',
  origin: 'origin',
  item: 'number',
  lang: 'text',
  text: 'text',
} as const;
const OWN_NAME_ROW = { kind: 'kind', item: 'number', text: 'text' } as const;
const TERM_ROW = { term: 'text', doc: 'number' } as const;
type Scope = { params: readonly unknown[]; key: string };
const SCOPE_FILTER = 's.kind = ? AND s.lang IN (?, ?, ?)';

type Word = { text: string; prefix: boolean; context: boolean; unknown?: boolean };

export class SearchIndex {
  private readonly knownWords = new Map<string, number>();
  private terms: Array<{ term: string; doc: number }> | null = null;
  private readonly ranking = new NameRanking();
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
    const rows = readRows(
      OWN_NAME_ROW,
      this.db.prepare("SELECT kind, item, text FROM search_words WHERE lang = 'en'").all(),
    );
    for (const row of rows) this.ranking.setOwnName(`R${row.kind}${row.item}`, row.text);
  }

  /** Indexes a user's item under its name, in place of what it was indexed under before. */
  putUserItem(kind: Kind, id: number, name: string): void {
    // A user item's rows have a row number of their own, so replacing them reads no other row.
    const rowid = -(2 * id + (kind === 'Recipe' ? 1 : 0)) - 1;
    for (const table of ['search_words', 'search_chars'])
      this.statement(`DELETE FROM ${table} WHERE rowid = ?`).run(rowid);
    this.ranking.setOwnName(`L${kind}${id}`, name);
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
    const hits = this.ranking.rank(rows, lang, popularity);
    // A food word of the user's language searched as its English word ranks as well as English does.
    const english = lang === 'en' ? null : englishQuery(query, lang);
    if (english === null) return hits;
    const first = this.ranking.rank(
      this.matchWords(kind, english, ['en'], viewer),
      'en',
      popularity,
    );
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
  ): FoundRow[] {
    const sql = `SELECT s.kind, s.origin, s.item, s.lang, s.text FROM ${table} s
      LEFT JOIN user_items u ON s.origin = 'L' AND u.id = s.item
      WHERE ${where} AND (s.origin = 'R' OR u.owner = ? OR u.is_public = 1)
      ${order} LIMIT ${CANDIDATES}`;
    return readRows(FOUND_ROW, this.statement(sql).all(...params, viewer ?? '\u0000'));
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
    const row = oneRow(
      { n: 'number' },
      this.statement(
        `SELECT count(*) AS n FROM (SELECT 1 FROM search_words s WHERE search_words MATCH ? AND ${SCOPE_FILTER} LIMIT 2000)`,
      ).get(`text : ${ftsTerm(word.text, word.prefix)}`, ...scope.params),
    );
    this.knownWords.set(key, row.n);
    return row.n;
  }

  /** The word one letter away from the word that the most names in the scope hold. */
  private correct(word: string, scope: Scope): string | null {
    if ([...word].length < MIN_TYPO_LENGTH || /\d/.test(word)) return null;
    this.terms ??= readRows(
      TERM_ROW,
      this.db
        .prepare("SELECT term, doc FROM search_terms WHERE col = 'text' ORDER BY doc DESC")
        .all(),
    );
    for (const entry of this.terms) {
      if (entry.term === word || Math.abs(entry.term.length - word.length) > 1) continue;
      if (!withinOneEdit(word, entry.term)) continue;
      // The vocabulary spans every language; the term must be one the searched names hold.
      if (this.frequency({ text: entry.term, prefix: false }, scope) > 0) return entry.term;
    }
    return null;
  }
}
