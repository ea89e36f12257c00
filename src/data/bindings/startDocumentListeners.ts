// The read path's document listeners: one per document, shared by every binding of it, open
// until the document is deleted or the caches are emptied.
import { getDocumentPath, getFirestoreQuery, type DocumentPath } from '@/data/documentRegistry';
import { getFirebase } from '@/data/firebase';
import { getUnsubInfo, remoteUpdateDocument, setUnsubscribe, type AppDispatch } from '@/data/store';

/**
 * Attaches a snapshot listener to the document of every path this binding instance hasn't
 * started yet (started holds their JSON texts and only grows). A failure leaves the binding
 * unready without a message.
 */
export async function startDocumentListeners(
  paths: readonly DocumentPath[],
  started: Set<string>,
  dispatch: AppDispatch,
): Promise<void> {
  const fresh = new Map<string, DocumentPath>();
  for (const path of paths) {
    const text = JSON.stringify(path);
    if (!started.has(text)) fresh.set(text, path);
  }
  if (fresh.size === 0) return;
  try {
    const lookups = await Promise.all([...fresh.values()].map((path) => getFirestoreQuery(path)));
    const { firestore } = await getFirebase();
    // From here on nothing waits: the test for an open listener and the registration of a new
    // one happen together, so two bindings of one document never attach two.
    [...fresh].forEach(([text, path], index) => {
      started.add(text);
      const { doc_path } = getDocumentPath(path);
      if (getUnsubInfo(doc_path).unsubscribe) return;
      const unsubscribe = firestore.onDocSnapshot(lookups[index].doc, (snapshot) => {
        // The cache already holds the local change this snapshot carries.
        if (snapshot.hasPendingWrites) return;
        dispatch(remoteUpdateDocument({ docPath: doc_path, data: snapshot.data() }));
      });
      setUnsubscribe(doc_path, unsubscribe);
    });
  } catch {
    // An unknown path or an unreachable database: the binding stays unready, as designed.
  }
}
