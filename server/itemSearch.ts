// Keeps the search index in step with the catalogue and the user items. The index is checked,
// and built when it must be, on the first search: most runs of the server never search.
import { createHash } from 'node:crypto';
import type { DB } from './db';
import type { ItemRef, Kind } from './itemIds';
import { parseRecord } from './recordData';
import { INDEX_FORMAT, SearchIndex } from './searchIndex';
import { readRow, readRows } from './sqlRows';

const META_VALUE = { value: 'text' } as const;
const USER_NAME_SOURCE = { kind: 'kind', id: 'number', record: 'text' } as const;

export class ItemSearch {
  private readonly index: SearchIndex;
  private checked = false;
  private version: string | undefined;

  constructor(
    private readonly db: DB,
    /** The names file's text: the index is built from it, so it is part of the index's version. */
    private readonly namesText: string,
    /** A search bonus for a catalogue ingredient. */
    private readonly popularity: (id: number) => number,
  ) {
    this.index = new SearchIndex(db);
  }

  /**
   * Items of the kind whose names answer the query, best first: the catalogue's, and for a viewer
   * their own and everyone's public ones; names in the language asked for count as well as English.
   */
  search(
    kind: Kind,
    query: string,
    options: { viewer?: string | null; lang?: string | null },
  ): ItemRef[] {
    return this.ensureIndex()
      .search(kind, query, {
        ...options,
        popularity: kind === 'Ingredient' ? this.popularity : undefined,
      })
      .map((hit) => hit.ref);
  }

  /**
   * A written item goes into the index when the index is current; otherwise the build on the
   * next search reads it from the table with the others, so a write never waits for a build.
   */
  putUserItem(kind: Kind, id: number, name: string): void {
    if (this.checked || this.isCurrent()) this.index.putUserItem(kind, id, name);
  }

  private ensureIndex(): SearchIndex {
    if (!this.checked) {
      if (!this.isCurrent()) this.rebuild();
      this.index.loadOwnNames();
      this.checked = true;
    }
    return this.index;
  }

  private meta(key: string): string | undefined {
    return readRow(META_VALUE, this.db.prepare('SELECT value FROM meta WHERE key = ?').get(key))
      ?.value;
  }

  /** What the index must have been built from: the catalogue, its names and the index's form. */
  private currentVersion(): string {
    // The catalogue does not change while the server runs.
    this.version ??= createHash('sha256')
      .update(`${this.meta('catalogue_version') ?? ''}\0${INDEX_FORMAT}\0${this.namesText}`)
      .digest('hex');
    return this.version;
  }

  private isCurrent(): boolean {
    return this.meta('search_index_version') === this.currentVersion();
  }

  /** Indexes the catalogue and every user item afresh. */
  private rebuild(): void {
    const version = this.currentVersion();
    const users = readRows(
      USER_NAME_SOURCE,
      this.db.prepare('SELECT kind, id, record FROM user_items').all(),
    ).map((row) => ({
      kind: row.kind,
      id: row.id,
      name: String(parseRecord(row.record).Name ?? ''),
    }));
    this.index.rebuild(this.namesText, users);
    this.db
      .prepare(
        'INSERT INTO meta (key, value) VALUES (?, ?) ON CONFLICT (key) DO UPDATE SET value = excluded.value',
      )
      .run('search_index_version', version);
  }
}
