// The write path. Every document change becomes a complete, validated document that reaches the
// cache at once and Firestore whole (no merge); a failed write puts the cache back.
import type { Middleware, UnknownAction } from '@reduxjs/toolkit';
import {
  getDocumentPath,
  getFirestoreQuery,
  type DocumentData,
  type PathKey,
  type Update,
} from '@/data/documentRegistry';
import { getFirebase } from '@/data/firebase';
import { getUpdatedDocument } from './documentUpdates';
import { getUnsubInfo, setUnsubscribe } from './listenerRegistry';
import {
  deleteDocument,
  emptyCache,
  getCacheEntry,
  remoteUpdateDocument,
  setDocument,
  undoDocumentChange,
  type CompletedDocumentPayload,
  type DocumentActionPayload,
  type RemoteDataTree,
} from './remoteDataSlice';

let frozen = false;

/** While set (during account deletion) every action is dropped, so the state cannot change. */
export function freezeStateUpdates(): void {
  frozen = true;
}

export function unfreezeStateUpdates(): void {
  frozen = false;
}

export function stateUpdatesFrozen(): boolean {
  return frozen;
}

/** A cache entry as it was, for a rollback: both fields absent when there was none. */
type KeptEntry = { data: DocumentData | undefined; is_loaded: boolean | undefined };

type InFlightWrite = { id: number; after: KeptEntry };

/**
 * The writes of one document that the database has not yet answered, and the entry the cache
 * should hold were none of them there: the database's last known copy.
 */
type DocumentWrites = { base: KeptEntry; writes: InFlightWrite[] };

/**
 * Rollback targets. Restoring simply the entry seen before a failed write would bring back the
 * content of an earlier write that failed too, undo a later write the database still accepts,
 * and overwrite a snapshot that arrived meanwhile; so a failure restores the newest still
 * pending write of the document, or else the database's last known copy, and does nothing while
 * a later write is pending (that write decides the outcome).
 */
function createWriteTracker() {
  const documents = new Map<string, DocumentWrites>();
  let nextId = 1;
  return {
    start(key: string, before: KeptEntry): number {
      let record = documents.get(key);
      if (!record || record.writes.length === 0) {
        record = { base: before, writes: [] };
        documents.set(key, record);
      }
      const id = nextId++;
      record.writes.push({ id, after: before });
      return id;
    },
    recordResult(key: string, id: number, after: KeptEntry): void {
      const write = documents.get(key)?.writes.find((entry) => entry.id === id);
      if (write) write.after = after;
    },
    /** A copy without pending writes of its own: what the database holds. */
    confirm(key: string, entry: KeptEntry): void {
      const record = documents.get(key);
      if (record) record.base = entry;
    },
    /** The entry to restore after the write failed, or nothing. */
    finish(key: string, id: number, succeeded: boolean): KeptEntry | undefined {
      const record = documents.get(key);
      const index = record?.writes.findIndex((entry) => entry.id === id) ?? -1;
      if (!record || index < 0) return undefined;
      const [write] = record.writes.splice(index, 1);
      if (record.writes.length === 0) documents.delete(key);
      if (succeeded) {
        record.base = write.after;
        return undefined;
      }
      if (index < record.writes.length) return undefined;
      return record.writes.length > 0 ? record.writes[record.writes.length - 1].after : record.base;
    },
    /** False once the write has ended or the cache was emptied since it started. */
    isPending(key: string, id: number): boolean {
      return documents.get(key)?.writes.some((entry) => entry.id === id) ?? false;
    },
    /** After the cache is emptied no rollback may bring an entry back. */
    clear(): void {
      documents.clear();
    },
  };
}

function keep(tree: RemoteDataTree, docPath: readonly PathKey[]): KeptEntry {
  const entry = getCacheEntry(tree, docPath);
  return { data: entry?.data, is_loaded: entry?.is_loaded };
}

/** Writes to one document start in dispatch order: every write takes the same asynchronous steps. */
async function writeToDatabase(docPath: readonly PathKey[], document: DocumentData | null): Promise<void> {
  const { doc } = await getFirestoreQuery(docPath);
  const { firestore } = await getFirebase();
  if (document === null) await firestore.deleteDoc(doc);
  else await firestore.setDoc(doc, document);
}

/**
 * Removing a deleted document's entry closed its listener; when the database refuses the delete
 * the document lives on, so it is followed again, with the read path's rule for snapshots.
 */
async function reopenDocumentListener(
  docPath: readonly PathKey[],
  dispatch: (action: UnknownAction) => unknown,
): Promise<void> {
  try {
    const { doc } = await getFirestoreQuery(docPath);
    const { firestore } = await getFirebase();
    // Test and registration together, after the last wait: a binding may have attached one.
    if (getUnsubInfo(docPath).unsubscribe) return;
    const unsubscribe = firestore.onDocSnapshot(doc, (snapshot) => {
      if (snapshot.hasPendingWrites) return;
      dispatch(remoteUpdateDocument({ docPath, data: snapshot.data() }));
    });
    setUnsubscribe(docPath, unsubscribe);
  } catch {
    // The database is unreachable: the restored entry stays as it was, like any unbound one.
  }
}

type RemoteDataState = { remote_data: RemoteDataTree; foods: { entities: Readonly<Record<string, unknown>> } };

function isDocumentAction(action: unknown): action is UnknownAction & { payload: DocumentActionPayload } {
  return setDocument.match(action) || deleteDocument.match(action) || remoteUpdateDocument.match(action);
}

export const remoteSyncMiddleware: Middleware<object, RemoteDataState> = (api) => {
  const tracker = createWriteTracker();

  const startWrite = (docPath: PathKey[], key: string, before: KeptEntry, document: DocumentData | null) => {
    const id = tracker.start(key, before);
    // Read before the reducer closes a deleted document's listener.
    const wasFollowed = document === null && getUnsubInfo(docPath).unsubscribe !== undefined;
    const written = writeToDatabase(docPath, document).then(
      () => {
        tracker.finish(key, id, true);
        return true;
      },
      () => {
        const tracked = tracker.isPending(key, id);
        const restore = tracker.finish(key, id, false);
        if (restore) {
          api.dispatch(undoDocumentChange({ docPath, data: restore.data, is_loaded: restore.is_loaded }));
        }
        if (wasFollowed && tracked) void reopenDocumentListener(docPath, api.dispatch);
        return false;
      },
    );
    return { id, written };
  };

  return (next) => (action) => {
    if (frozen) return undefined;
    if (!isDocumentAction(action)) {
      if (emptyCache.match(action)) tracker.clear();
      return next(action);
    }

    const { doc_path, remaining_path, doc_info } = getDocumentPath(action.payload.docPath);
    const key = doc_path.join('/');
    const updates: Update[] = [];
    const payload: CompletedDocumentPayload = {
      ...action.payload,
      docPath: doc_path,
      docInfo: doc_info,
      remainingPath: remaining_path,
      updates,
    };
    const state = api.getState();
    const before = keep(state.remote_data, doc_path);
    let write: { id: number; written: Promise<boolean> } | undefined;

    if (setDocument.match(action)) {
      updates.push({ path: remaining_path, value: action.payload.data });
    } else if (deleteDocument.match(action)) {
      if (remaining_path.length > 0) updates.push({ path: remaining_path, isDelete: true });
      // A failed delete is rolled back like a failed write: otherwise the screen shows the
      // document gone while the database keeps it, and it comes back on the next start.
      else write = startWrite(doc_path, key, before, null);
    }

    if (updates.length > 0) {
      if (doc_info.doc_name_field) {
        updates.push({ path: [doc_info.doc_name_field], value: doc_path[doc_path.length - 1] });
      }
      const emptyDoc = doc_info.getEmptyDoc();
      let document = getUpdatedDocument(before.data, updates, doc_info, emptyDoc);
      const repairs = doc_info.getNormalizationUpdates?.(before.data ?? emptyDoc, document, api.getState);
      if (repairs && repairs.length > 0) {
        updates.push(...repairs);
        document = getUpdatedDocument(before.data, updates, doc_info, emptyDoc);
      }
      if (!doc_info.validate(document)) return undefined;
      payload.emptyDoc = emptyDoc;
      write = startWrite(doc_path, key, before, document);
    }

    if (write) payload.written = write.written;
    const result = next({ ...action, payload });
    const after = keep(api.getState().remote_data, doc_path);
    if (write) tracker.recordResult(key, write.id, after);
    else if (remoteUpdateDocument.match(action)) tracker.confirm(key, after);
    return result;
  };
};
