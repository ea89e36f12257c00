// Whether the user has a value of their own at a path, as opposed to the empty document's.
import { getFirestoreQuery, type DocumentPath } from '@/data/documentRegistry';
import { getFirebase } from '@/data/firebase';
import { safeGetIn } from '@/domain/pathGetters';

/**
 * The value at the path in the stored document, read from the database; undefined when the
 * document or the value is not stored. The bindings cannot tell: a document that does not exist
 * reads as its empty document there. Rejects when the database cannot be read.
 */
export async function readStoredValue(path: DocumentPath): Promise<unknown> {
  const { doc, remaining_path } = await getFirestoreQuery(path);
  const { firestore } = await getFirebase();
  const snapshot = await firestore.getDoc(doc);
  const data: unknown = snapshot.data();
  if (data === null || data === undefined) return undefined;
  return remaining_path.length === 0 ? data : safeGetIn(data, remaining_path);
}
