// The query binding's listener: one per distinct query text, open until the caches are emptied.
import { getFirestoreCollectionQuery, type CollectionQuery } from '@/data/documentRegistry';
import { getFirebase } from '@/data/firebase';
import {
  decrementSubscribers,
  getUnsubInfo,
  incrementSubscribers,
  remoteUpdateDocument,
  setUnsubscribe,
  updateQueryDocs,
  type AppDispatch,
} from '@/data/store';
import type { QuerySnapshot } from '@/platform/firebase';
import { resultDocumentID, resultDocumentPath } from './queryResultPaths';

/** The result IDs the starting binding last saw; counted only while that binding is shown. */
export type SeenResults = { ids: string[]; active: boolean };

function sameList(a: readonly string[], b: readonly string[]): boolean {
  return a.length === b.length && a.every((id, index) => id === b[index]);
}

function countSeen(
  collection: CollectionQuery['collection'],
  seen: SeenResults,
  ids: string[],
): void {
  if (!seen.active || sameList(seen.ids, ids)) return;
  for (const id of ids) if (!seen.ids.includes(id)) incrementSubscribers([...collection, id]);
  for (const id of seen.ids) if (!ids.includes(id)) decrementSubscribers([...collection, id]);
  seen.ids = ids;
}

/**
 * Documents first, then the result list, so a screen never sees a result ID whose document the
 * snapshot brought but the cache lacks.
 */
export function handleQuerySnapshot(
  snapshot: QuerySnapshot,
  query: CollectionQuery,
  key: string,
  dispatch: AppDispatch,
  seen: SeenResults,
): void {
  for (const change of snapshot.changes) {
    // A removed document leaves the result list but stays cached; one with pending writes of
    // its own is in the cache already.
    if (change.type === 'removed' || change.doc.hasPendingWrites) continue;
    const docPath = resultDocumentPath(query.collection, resultDocumentID(change.doc));
    if (docPath) dispatch(remoteUpdateDocument({ docPath, data: change.doc.data() }));
  }
  const ids = snapshot.docs
    .map(resultDocumentID)
    .filter((id) => resultDocumentPath(query.collection, id) !== undefined);
  countSeen(query.collection, seen, ids);
  dispatch(updateQueryDocs({ doc_key: key, result_docs: ids }));
}

/** Attaches the query's listener unless one is registered under its key; failures are swallowed. */
export async function startQueryListener(
  query: CollectionQuery,
  key: string,
  dispatch: AppDispatch,
  seen: SeenResults,
): Promise<void> {
  try {
    const spec = await getFirestoreCollectionQuery(query);
    const { firestore } = await getFirebase();
    // Test and registration together, after the last wait: one listener per query text.
    if (getUnsubInfo(key).unsubscribe) return;
    const unsubscribe = firestore.onQuerySnapshot(spec, (snapshot) =>
      handleQuerySnapshot(snapshot, query, key, dispatch, seen),
    );
    setUnsubscribe(key, unsubscribe);
  } catch {
    // An unknown collection or an unreachable database: the binding stays unready, as designed.
  }
}
