// Newly set targets hold from their date on: the targets documents dated after them go.
import { getFirestoreCollectionQuery } from '@/data/documentRegistry';
import { getFirebase } from '@/data/firebase';
import { setDocument } from '@/data/store/remoteDataSlice';
import type { DateKey } from '@/domain/records';
import { isCompletedDocumentAction, type ListenerEffect } from './listenerEffect';

// Every targets write in dispatch order, and the last one of each date: a document written after
// a write began is the user's newer choice, not one of the later targets that write replaces.
let writeCount = 0;
const lastWriteOf = new Map<DateKey, number>();

/**
 * The later documents are read at once but deleted only once the database has accepted the new
 * targets, so a refused write (which the cache rolls back) leaves them standing.
 */
async function deleteLaterTargets(dateKey: DateKey, sequence: number, written: Promise<boolean> | undefined) {
  try {
    const spec = await getFirestoreCollectionQuery({
      collection: ['nutrient_targets'],
      where: ['ID', '>', dateKey],
    });
    const { firestore } = await getFirebase();
    const [snapshot, accepted] = await Promise.all([firestore.getDocs(spec), written ?? true]);
    if (!accepted) return;
    const later = snapshot.docs.filter((doc) => (lastWriteOf.get(doc.id) ?? 0) < sequence);
    if (later.length === 0) return;
    const batch = firestore.batch();
    for (const doc of later) batch.delete(doc.ref);
    await batch.commit();
  } catch {
    // The later targets stay as they are; the next targets write prunes them again.
  }
}

export const pruneLaterNutrientTargets: ListenerEffect = {
  name: 'pruneLaterNutrientTargets',
  trigger: [setDocument.type],
  effect: (action) => {
    if (!isCompletedDocumentAction(action)) return;
    const { docPath, written, keepLaterTargets } = action.payload;
    if (docPath[0] !== 'nutrient_targets' || docPath.length < 2) return;
    if (keepLaterTargets === true) return;
    const dateKey = String(docPath[1]);
    writeCount += 1;
    lastWriteOf.set(dateKey, writeCount);
    void deleteLaterTargets(dateKey, writeCount, written);
  },
};
