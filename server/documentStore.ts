// Each account's documents (the diary, targets, settings the app keeps under users/<uid>/...),
// kept so that every device the user signs in on sees the same ones. Every write gets the next
// number of its owner's change sequence; a device that has seen changes up to a number asks for
// the ones after it. Deleted documents stay as empty rows so other devices learn of the deletion.
import type { DB } from './db';
import { storedJsonProblem } from './jsonLimits';
import { isRecordData, parseRecord } from './recordData';
import { oneRow, readRow, readRows, type RowOf } from './sqlRows';

export type DocumentData = Record<string, unknown>;
/** A document as of a change: its data, or null once deleted, and the change's number. */
export type DocumentChange = { path: string; data: DocumentData | null; seq: number };
/** `ifAbsent` writes only where the account holds no document at that path yet. */
type WriteOperation = { path: string; data: DocumentData | null; ifAbsent?: boolean };
type WriteResult = {
  /** The owner's change number once this write is in. */
  seq: number;
  /** The state of every path the write touched, after it. */
  documents: DocumentChange[];
  /** The write had been applied before (a resend): nothing changed now. */
  duplicate: boolean;
  /** The changes this write made (empty for a duplicate or a skipped ifAbsent). */
  changes: DocumentChange[];
};

/** Ids the app gives documents and collections: date keys, fixed names, uuids. */
const SEGMENT = /^[A-Za-z0-9_-]{1,128}$/;
const MAX_SEGMENTS = 10;
const MAX_OPERATIONS_PER_WRITE = 500;
const WRITE_ID = /^[A-Za-z0-9_-]{8,64}$/;

type WriteProblem = { status: 400 | 403; message: string };

const malformed = (message: string): WriteProblem => ({ status: 400, message });

/**
 * Why a path is not one of the owner's documents, or null when it is: users/<owner> followed by
 * collection and document ids, each a plain id, so no other account's tree can be named.
 */
function documentPathProblem(owner: string, path: string): WriteProblem | null {
  const parts = path.split('/');
  if (parts.length < 4 || parts.length > MAX_SEGMENTS || parts.length % 2 !== 0)
    return malformed(`${path} is not a document path`);
  if (!parts.every((part) => SEGMENT.test(part)))
    return malformed(`${path} holds an id that is not allowed`);
  if (parts[0] !== 'users' || parts[1] !== owner)
    return { status: 403, message: `${path} belongs to another account` };
  return null;
}

/** The write's operations once every one is known to be safe to keep, or what is wrong. */
export function checkWrite(
  owner: string,
  value: unknown,
): { id: string; operations: WriteOperation[] } | WriteProblem {
  if (!isRecordData(value)) return malformed('A write must be an object');
  const { id, operations } = value;
  if (typeof id !== 'string' || !WRITE_ID.test(id))
    return malformed('A write needs an id of 8 to 64 letters, digits, - or _');
  if (!Array.isArray(operations) || operations.length === 0)
    return malformed('A write needs a list of operations');
  if (operations.length > MAX_OPERATIONS_PER_WRITE)
    return malformed(`A write holds at most ${MAX_OPERATIONS_PER_WRITE} operations`);
  const checked: WriteOperation[] = [];
  for (const operation of operations) {
    if (!isRecordData(operation)) return malformed('An operation must be an object');
    const { path, data } = operation;
    if (typeof path !== 'string') return malformed('path must be a text');
    const problem = documentPathProblem(owner, path);
    if (problem !== null) return problem;
    if (data !== null && !isRecordData(data)) return malformed('data must be an object or null');
    const dataProblem = data === null ? null : storedJsonProblem(data, 'A document');
    if (dataProblem !== null) return malformed(dataProblem);
    checked.push({ path, data, ...(operation.ifAbsent === true ? { ifAbsent: true } : {}) });
  }
  return { id, operations: checked };
}

const DOCUMENT_ROW = { path: 'text', data: 'text?', seq: 'number' } as const;

const changeOf = (row: RowOf<typeof DOCUMENT_ROW>): DocumentChange => ({
  path: row.path,
  data: row.data === null ? null : parseRecord(row.data),
  seq: row.seq,
});

export class DocumentStore {
  // Prepared once: every write and every stream opened runs these.
  private readonly statements;

  constructor(private readonly db: DB) {
    this.statements = {
      latest: db.prepare('SELECT MAX(seq) AS seq FROM documents WHERE owner = ?'),
      seen: db.prepare('SELECT seq FROM document_writes WHERE owner = ? AND write_id = ?'),
      exists: db.prepare(
        'SELECT 1 FROM documents WHERE owner = ? AND path = ? AND data IS NOT NULL',
      ),
      put: db.prepare(
        'INSERT INTO documents (owner, path, data, seq) VALUES (?, ?, ?, ?) ' +
          'ON CONFLICT (owner, path) DO UPDATE SET data = excluded.data, seq = excluded.seq',
      ),
      recordWrite: db.prepare(
        'INSERT INTO document_writes (owner, write_id, seq) VALUES (?, ?, ?)',
      ),
      get: db.prepare('SELECT path, data, seq FROM documents WHERE owner = ? AND path = ?'),
      all: db.prepare(
        'SELECT path, data, seq FROM documents WHERE owner = ? AND seq > ? AND data IS NOT NULL ORDER BY seq',
      ),
      changes: db.prepare(
        'SELECT path, data, seq FROM documents WHERE owner = ? AND seq > ? ORDER BY seq',
      ),
    };
  }

  latestSeq(owner: string): number {
    return oneRow({ seq: 'number?' }, this.statements.latest.get(owner)).seq ?? 0;
  }

  /**
   * Applies a checked write in one transaction, unless a write with its id was applied before:
   * a device that lost the answer sends it again, and it must not land twice.
   */
  write(owner: string, id: string, operations: readonly WriteOperation[]): WriteResult {
    const { seen, exists, put, recordWrite } = this.statements;
    return this.db.transaction((): WriteResult => {
      const earlier = readRow({ seq: 'number' }, seen.get(owner, id));
      const paths = [...new Set(operations.map((operation) => operation.path))];
      if (earlier) {
        return {
          seq: earlier.seq,
          documents: this.current(owner, paths),
          duplicate: true,
          changes: [],
        };
      }
      let seq = this.latestSeq(owner);
      const changes: DocumentChange[] = [];
      for (const operation of operations) {
        if (operation.ifAbsent && exists.get(owner, operation.path) !== undefined) continue;
        seq += 1;
        put.run(
          owner,
          operation.path,
          operation.data === null ? null : JSON.stringify(operation.data),
          seq,
        );
        changes.push({ path: operation.path, data: operation.data, seq });
      }
      recordWrite.run(owner, id, seq);
      return { seq, documents: this.current(owner, paths), duplicate: false, changes };
    })();
  }

  /** Changes after `since` in commit order; from 0, only the documents that exist. */
  changesSince(owner: string, since: number): DocumentChange[] {
    const statement = since === 0 ? this.statements.all : this.statements.changes;
    return readRows(DOCUMENT_ROW, statement.all(owner, since)).map(changeOf);
  }

  private current(owner: string, paths: readonly string[]): DocumentChange[] {
    return paths.map((path) => {
      const row = readRow(DOCUMENT_ROW, this.statements.get.get(owner, path));
      return row ? changeOf(row) : { path, data: null, seq: 0 };
    });
  }
}
