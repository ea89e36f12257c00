// The document cache: one entry per user document, in a tree keyed by collection and document id.
import {
  createSlice,
  isDraft,
  original,
  prepareAutoBatched,
  type PayloadAction,
} from '@reduxjs/toolkit';
import type { DocInfo, DocumentData, DocumentPath, PathKey, Update } from '@/data/documentRegistry';
import { copyDocumentValue, getUpdatedDocument, type CacheEntry } from './documentUpdates';
import { unsubFromDoc, unsubscribeFromAll } from './listenerRegistry';

export type RemoteDataTree = { [key: string]: RemoteDataTree | CacheEntry };

/** What a caller dispatches: a path anywhere in a document and a value or an updater. */
export type DocumentChange = {
  docPath: DocumentPath;
  data?: unknown;
  /** A targets document written for its own date only: the later ones are not removed. */
  keepLaterTargets?: boolean;
};

/** What the write path adds before the reducers and listener effects see a document action. */
export type DocumentChangeCompletion = {
  /** The document path, replacing the path the caller gave. */
  docPath: DocumentPath;
  docInfo: DocInfo;
  remainingPath: PathKey[];
  updates: Update[];
  /** The empty document drawn once for a local write, so cache and database agree on it. */
  emptyDoc?: DocumentData;
  /** For a local write or delete: true once the database has accepted it, false if it refused. */
  written?: Promise<boolean>;
};

export type DocumentActionPayload = DocumentChange & Partial<DocumentChangeCompletion>;
export type CompletedDocumentPayload = DocumentChange & DocumentChangeCompletion;

export type UndoPayload = {
  docPath: DocumentPath;
  data?: DocumentData;
  is_loaded?: boolean;
};

function isCompleted(payload: DocumentActionPayload): payload is CompletedDocumentPayload {
  return payload.docInfo !== undefined && Array.isArray(payload.updates);
}

function isObject(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** A cache entry, as opposed to a level of the tree: only entries carry is_loaded. */
export function isCacheEntry(node: unknown): node is CacheEntry {
  return (
    isObject(node) &&
    typeof node.is_loaded === 'boolean' &&
    (node.data === undefined || isObject(node.data))
  );
}

/** The entry at a document path, or nothing; never creates levels. */
export function getCacheEntry(
  tree: RemoteDataTree,
  docPath: readonly PathKey[],
): CacheEntry | undefined {
  let node: unknown = tree;
  for (const key of docPath) {
    if (!isObject(node) || !Object.hasOwn(node, key)) return undefined;
    node = node[key];
  }
  return isCacheEntry(node) ? node : undefined;
}

function locateEntry(tree: RemoteDataTree, docPath: readonly PathKey[]): CacheEntry {
  let level: Record<string, unknown> = tree;
  for (const key of docPath.slice(0, -1)) {
    const child = level[key];
    if (isObject(child)) {
      level = child;
    } else {
      const created: Record<string, unknown> = {};
      level[key] = created;
      level = created;
    }
  }
  const last = String(docPath[docPath.length - 1]);
  const found = level[last];
  if (isCacheEntry(found)) return found;
  const entry: CacheEntry = { data: undefined, is_loaded: false };
  level[last] = entry;
  return entry;
}

const kindOf = (value: unknown) => (value === undefined ? 'absent' : typeof value);

function sameField(a: unknown, b: unknown): boolean {
  return a === b || (kindOf(a) === kindOf(b) && JSON.stringify(a) === JSON.stringify(b));
}

function applyToEntry(
  state: RemoteDataTree,
  payload: CompletedDocumentPayload,
  updates: readonly Update[],
  emptyDocument: DocumentData,
  remote: boolean,
): void {
  const plain = (isDraft(state) ? original(state) : undefined) ?? state;
  const before = getCacheEntry(plain, payload.docPath)?.data;
  const entry = locateEntry(state, payload.docPath);
  if (updates.length > 0) {
    const computed = getUpdatedDocument(before, updates, payload.docInfo, emptyDocument);
    const next: Record<string, unknown> = isObject(computed) ? computed : {};
    for (const key of Object.keys(emptyDocument)) {
      if (!Object.hasOwn(next, key)) next[key] = copyDocumentValue(emptyDocument[key]);
    }
    if (entry.data === undefined) entry.data = {};
    const cached = entry.data;
    const previous = before ?? {};
    // Unchanged top-level fields keep their identity, so screens bound to them see no change.
    for (const key of [...Object.keys(previous), ...Object.keys(next)]) {
      if (!Object.hasOwn(next, key)) delete cached[key];
      else if (!sameField(previous[key], next[key])) cached[key] = next[key];
    }
  }
  if (remote || entry.data !== undefined) entry.is_loaded = true;
}

/** The payload's own updates, laid over its document (or the empty one) as a local change. */
function applyLocalUpdates(state: RemoteDataTree, payload: CompletedDocumentPayload): void {
  applyToEntry(
    state,
    payload,
    payload.updates,
    payload.emptyDoc ?? payload.docInfo.getEmptyDoc(),
    false,
  );
}

function removeEntry(state: RemoteDataTree, docPath: readonly PathKey[]): void {
  unsubFromDoc(docPath.join('/'));
  let level: unknown = state;
  for (const key of docPath.slice(0, -1)) {
    if (!isObject(level)) return;
    level = level[key];
  }
  if (isObject(level)) delete level[String(docPath[docPath.length - 1])];
}

const initialState: RemoteDataTree = {};

export const remoteDataSlice = createSlice({
  name: 'remote_data',
  initialState,
  reducers: {
    setDocument(state, action: PayloadAction<DocumentActionPayload>) {
      const { payload } = action;
      if (isCompleted(payload)) applyLocalUpdates(state, payload);
    },
    deleteDocument(state, action: PayloadAction<DocumentActionPayload>) {
      const { payload } = action;
      if (!isCompleted(payload)) return;
      if (payload.updates.length === 0) removeEntry(state, payload.docPath);
      else applyLocalUpdates(state, payload);
    },
    remoteUpdateDocument: {
      reducer(state, action: PayloadAction<DocumentActionPayload>) {
        const { payload } = action;
        if (!isCompleted(payload)) return;
        const replaceWhole: Update = { path: [], value: payload.data };
        applyToEntry(state, payload, [replaceWhole], payload.docInfo.getEmptyDoc(), true);
      },
      // Snapshots arrive in runs; the screens hear of a run once, at the next frame.
      prepare: prepareAutoBatched<DocumentActionPayload>(),
    },
    undoDocumentChange(state, action: PayloadAction<UndoPayload>) {
      const { docPath, data, is_loaded } = action.payload;
      const entry = locateEntry(state, docPath);
      if (data === undefined) delete entry.data;
      else entry.data = data;
      entry.is_loaded = is_loaded ?? false;
    },
    emptyCache() {
      unsubscribeFromAll();
      return {};
    },
  },
});

export const { setDocument, deleteDocument, remoteUpdateDocument, undoDocumentChange, emptyCache } =
  remoteDataSlice.actions;
