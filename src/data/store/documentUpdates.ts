// Applying update lists to documents: shared by the write path (to build and validate the
// document it writes) and by the document cache's reducers (to build the cached copy), so both
// arrive at the same document.
import {
  compressToShape,
  type DocInfo,
  type DocumentData,
  type PathKey,
  type Update,
  type Updater,
} from '@/data/documentRegistry';
import { safeGetIn } from '@/domain/pathGetters';

/** One document in the cache: absent data until it is known. */
export type CacheEntry = {
  data?: DocumentData;
  is_loaded: boolean;
};

export function getEmptyDocInfo(): CacheEntry {
  return { data: undefined, is_loaded: false };
}

/**
 * A copy of a document value that shares nothing with it. Documents are trees of plain data, so
 * this is a plain walk: every write copies the cached document, and it must stay cheap.
 */
export function copyDocumentValue<T>(value: T): T {
  if (value === null || typeof value !== 'object') return value;
  if (Array.isArray(value)) {
    const list = new Array<unknown>(value.length);
    for (let i = 0; i < value.length; i++) list[i] = copyDocumentValue(value[i]);
    return list as T;
  }
  if (value instanceof Date) return new Date(value.getTime()) as T;
  const copy: Record<string, unknown> = {};
  for (const key of Object.keys(value)) {
    const field = copyDocumentValue((value as Record<string, unknown>)[key]);
    // Defined as own data, so a "__proto__" key stays a key and never becomes a prototype.
    if (key === '__proto__') {
      Object.defineProperty(copy, key, { value: field, enumerable: true, writable: true, configurable: true });
    } else {
      copy[key] = field;
    }
  }
  return copy as T;
}

function isContainer(value: unknown): value is Record<PathKey, unknown> | unknown[] {
  return value !== null && typeof value === 'object';
}

function listIndex(key: PathKey, list: readonly unknown[]): number | undefined {
  const index = typeof key === 'number' ? key : /^\d+$/.test(key) ? Number(key) : NaN;
  return Number.isInteger(index) && index >= 0 && index < list.length ? index : undefined;
}

function applyUpdate(document: unknown, update: Update): unknown {
  const { path } = update;
  if (update.isDelete) {
    if (path.length === 0) return document;
    const parent = safeGetIn(document, path.slice(0, -1));
    const last = path[path.length - 1];
    if (Array.isArray(parent)) {
      const index = listIndex(last, parent);
      if (index !== undefined) parent.splice(index, 1);
    } else if (isContainer(parent)) {
      delete (parent as Record<PathKey, unknown>)[last];
    }
    return document;
  }
  // Copied, so values handed in by callers never become part of the (frozen) cached document.
  const value = copyDocumentValue(
    typeof update.value === 'function'
      ? (update.value as Updater)(safeGetIn(document, path))
      : update.value,
  );
  if (path.length === 0) return value;
  // A missing parent is left missing: writes never create intermediate levels.
  const parent = safeGetIn(document, path.slice(0, -1));
  if (isContainer(parent)) (parent as Record<PathKey, unknown>)[path[path.length - 1]] = value;
  return document;
}

/**
 * The document after the updates: the empty document with data's top-level fields laid over it,
 * the updates applied in order, reduced to the shape. Works on copies; updaters get a value of
 * this computation's own copy, so they may be called once per computation.
 */
export function getUpdatedDocument(
  data: unknown,
  updates: readonly Update[],
  descriptor: DocInfo,
  emptyDocument: DocumentData = descriptor.getEmptyDoc(),
): unknown {
  let document: unknown = copyDocumentValue(emptyDocument);
  if (isContainer(data) && !Array.isArray(data)) {
    const base = document as Record<string, unknown>;
    for (const key of Object.keys(data)) base[key] = copyDocumentValue(data[key]);
  }
  for (const update of updates) document = applyUpdate(document, update);
  return compressToShape(document, descriptor.shape);
}
