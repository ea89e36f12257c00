import { isRecord } from '@/domain/objectGuards';
import type { Operation, PendingWrite } from './localWriteQueue';
import type { DocumentData } from './types';

export type LoadedStore = {
  documents: Map<string, DocumentData>;
  meta: Map<string, string>;
  /** Writes not yet acknowledged when the page was last left. */
  pending: PendingWrite[];
};

/** Where the local store keeps committed documents, its pending writes and its own small records. */
export type LocalPersistence = {
  load(): Promise<LoadedStore>;
  putDocument(path: string, data: DocumentData | null): void;
  putPending(id: string, write: PendingWrite | null): void;
  putMeta(key: string, value: string | null): void;
};

export function memoryPersistence(): LocalPersistence {
  const documents = new Map<string, DocumentData>();
  const meta = new Map<string, string>();
  const pending = new Map<string, PendingWrite>();
  const put = <T>(map: Map<string, T>, key: string, value: T | null) => {
    if (value === null) map.delete(key);
    else map.set(key, structuredClone(value));
  };
  return {
    load: async () => ({
      documents: new Map(documents),
      meta: new Map(meta),
      pending: structuredClone([...pending.values()]),
    }),
    putDocument: (path, data) => put(documents, path, data),
    putPending: (id, write) => put(pending, id, write),
    putMeta: (key, value) => put(meta, key, value),
  };
}

const DOC_PREFIX = 'doc:';
const META_PREFIX = 'meta:';
const PENDING_PREFIX = 'pending:';

const isOperation = (value: unknown): value is Operation =>
  isRecord(value) &&
  typeof value.path === 'string' &&
  (value.data === null || isRecord(value.data)) &&
  (value.ifAbsent === undefined || typeof value.ifAbsent === 'boolean');

function isPendingWrite(value: unknown): value is PendingWrite {
  return (
    isRecord(value) &&
    typeof value.id === 'string' &&
    typeof value.uid === 'string' &&
    typeof value.order === 'number' &&
    Array.isArray(value.operations) &&
    value.operations.every(isOperation)
  );
}

/**
 * IndexedDB in the browser. Writes never block the caller; those made in one step go to disk in
 * one transaction, started at once, so a page closed or reloaded right after a write keeps it.
 * Transactions on the same store run in the order they were started, so later writes win.
 */
export function indexedDbPersistence(databaseName = 'nutrelo-local-firestore'): LocalPersistence {
  const storeName = 'entries';
  const opened: Promise<IDBDatabase> = new Promise((resolve, reject) => {
    const request = indexedDB.open(databaseName, 1);
    request.onupgradeneeded = () => request.result.createObjectStore(storeName);
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB could not be opened'));
  });
  let database: IDBDatabase | null = null;
  let batch: [key: string, value: unknown][] = [];
  let flushQueued = false;

  const flush = () => {
    flushQueued = false;
    if (database === null || batch.length === 0) return;
    const entries = batch;
    batch = [];
    try {
      const transaction = database.transaction(storeName, 'readwrite');
      const store = transaction.objectStore(storeName);
      for (const [key, value] of entries) {
        if (value === null) store.delete(key);
        else store.put(value, key);
      }
      // Commits now instead of when the task ends; a browser without it commits then anyway.
      transaction.commit?.();
    } catch {
      // A failed disk write must not stop the ones after it.
    }
  };

  opened.then(
    (db) => {
      database = db;
      flush();
    },
    () => undefined,
  );

  const write = (key: string, value: unknown) => {
    batch.push([key, value]);
    if (flushQueued) return;
    flushQueued = true;
    queueMicrotask(flush);
  };

  return {
    load: async () => {
      const db = await opened;
      const entries = await new Promise<[IDBValidKey, unknown][]>((resolve, reject) => {
        const transaction = db.transaction(storeName, 'readonly');
        const store = transaction.objectStore(storeName);
        const keysRequest = store.getAllKeys();
        const valuesRequest = store.getAll();
        transaction.oncomplete = () =>
          resolve(keysRequest.result.map((key, index) => [key, valuesRequest.result[index]]));
        transaction.onerror = () => reject(transaction.error ?? new Error('read failed'));
      });
      const documents = new Map<string, DocumentData>();
      const meta = new Map<string, string>();
      const pending: PendingWrite[] = [];
      for (const [key, value] of entries) {
        if (typeof key !== 'string') continue;
        if (key.startsWith(DOC_PREFIX) && isRecord(value))
          documents.set(key.slice(DOC_PREFIX.length), value);
        else if (key.startsWith(META_PREFIX) && typeof value === 'string')
          meta.set(key.slice(META_PREFIX.length), value);
        else if (key.startsWith(PENDING_PREFIX) && isPendingWrite(value)) pending.push(value);
      }
      return { documents, meta, pending };
    },
    putDocument: (path, data) => write(DOC_PREFIX + path, data),
    putPending: (id, pendingWrite) => write(PENDING_PREFIX + id, pendingWrite),
    putMeta: (key, value) => write(META_PREFIX + key, value),
  };
}
