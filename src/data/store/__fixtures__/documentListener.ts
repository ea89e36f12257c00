// A stand-in for the document binding's snapshot listener, following its rules: a snapshot with
// pending local writes is ignored, any other replaces the cached document.
import { getFirestoreQuery, type DocumentPath } from '@/data/documentRegistry';
import { getFirebase } from '@/data/firebase';
import { getUnsubInfo, setUnsubscribe } from '../listenerRegistry';
import { remoteUpdateDocument } from '../remoteDataSlice';
import type { AppStore } from '../store';

/** Attaches one listener for the document unless the registry already holds one. */
export async function bindDocument(store: AppStore, path: DocumentPath): Promise<void> {
  const { doc } = await getFirestoreQuery(path);
  const { firestore } = await getFirebase();
  if (getUnsubInfo(path).unsubscribe) return;
  const unsubscribe = firestore.onDocSnapshot(doc, (snapshot) => {
    if (snapshot.hasPendingWrites) return;
    store.dispatch(remoteUpdateDocument({ docPath: path, data: snapshot.data() }));
  });
  setUnsubscribe(path, unsubscribe);
}

/** Lets timers, snapshots and write completions run. */
export function nextTick(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}
