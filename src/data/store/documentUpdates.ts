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

/**
 * A copy of a document value that shares nothing with it. Documents are trees of plain data, so
 * this is a plain walk: every write copies the cached document, and it must stay cheap.
 */
export function copyDocumentValue(value: unknown): unknown {
  if (!isKeyed(value)) return value;
  if (Array.isArray(value)) {
    const list = new Array<unknown>(value.length);
    for (let i = 0; i < value.length; i++) list[i] = copyDocumentValue(value[i]);
    return list;
  }
  if (value instanceof Date) return new Date(value.getTime());
  const copy: Record<string, unknown> = {};
  for (const key of Object.keys(value)) {
    const field = copyDocumentValue(value[key]);
    // Defined as own data, so a "__proto__" key stays a key and never becomes a prototype.
    if (key === '__proto__') {
      Object.defineProperty(copy, key, {
        value: field,
        enumerable: true,
        writable: true,
        configurable: true,
      });
    } else {
      copy[key] = field;
    }
  }
  return copy;
}

/** Any object, lists included: each is read and written key by key (a list by its indexes). */
function isKeyed(value: unknown): value is Record<PathKey, unknown> {
  return value !== null && typeof value === 'object';
}

function isUpdater(value: unknown): value is Updater {
  return typeof value === 'function';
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
    } else if (isKeyed(parent)) {
      delete parent[last];
    }
    return document;
  }
  // Copied, so values handed in by callers never become part of the (frozen) cached document.
  const value = copyDocumentValue(
    isUpdater(update.value) ? update.value(safeGetIn(document, path)) : update.value,
  );
  if (path.length === 0) return value;
  // A missing parent is left missing: writes never create intermediate levels.
  const parent = safeGetIn(document, path.slice(0, -1));
  if (isKeyed(parent)) parent[path[path.length - 1]] = value;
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
  let document = copyDocumentValue(emptyDocument);
  if (isKeyed(document) && isKeyed(data) && !Array.isArray(data)) {
    for (const key of Object.keys(data)) document[key] = copyDocumentValue(data[key]);
  }
  for (const update of updates) document = applyUpdate(document, update);
  return compressToShape(document, descriptor.shape);
}
