/*
 * Runs whole-document deletes through a real store and the fake Firebase, and checks whether the
 * document is still followed afterwards. The weigh-in enters the cache with or without a listener,
 * the delete is dispatched, and the cache and the listener registry are read once rollback and
 * reopening have had time to finish. The registry lives outside the store, so listeners are closed
 * after each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { DocumentPath } from '@/data/documentRegistry';
import { initializeFirebase, resetFirebaseAccess } from '@/data/firebase';
import * as fixtures from '@/domain/__fixtures__/records';
import { fakeFirebase } from '@/platform/firebase/fake';
import type { WriteOutcome } from '@/platform/firebase/localFirestore';
import { bindDocument, nextTick } from './__fixtures__/documentListener';
import { getUnsubInfo, unsubscribeFromAll } from './listenerRegistry';
import { deleteDocument, emptyCache, getCacheEntry, remoteUpdateDocument } from './remoteDataSlice';
import { createAppStore, type AppStore } from './store';

const WEIGH_IN: DocumentPath = ['weigh_ins', '20240305'];
const WEIGH_IN_PATH = 'users/u1/weigh_ins/20240305';

let store: AppStore;
let controls: ReturnType<typeof fakeFirebase.reset>['controls'];

beforeEach(async () => {
  resetFirebaseAccess();
  ({ controls } = fakeFirebase.reset());
  await initializeFirebase();
  await controls.signInAs('u1');
  store = createAppStore();
  controls.remoteWrite(WEIGH_IN_PATH, fixtures.weighInDoc);
});

afterEach(() => {
  unsubscribeFromAll();
  controls.setWriteFailureRule(null);
});

const cached = () => getCacheEntry(store.getState().remote_data, WEIGH_IN);

/**
 * A refused delete takes longer than one round: the failure handler restores the entry,
 * reopenDocumentListener then awaits its own lookups before it registers, and the new listener
 * still has to deliver.
 */
async function settled(): Promise<void> {
  for (let i = 0; i < 3; i++) {
    await nextTick();
    await controls.settle();
  }
  await nextTick();
}

/** Another device changes the document: only a live listener brings that into the cache. */
async function changedElsewhere(weight: number): Promise<void> {
  controls.remoteWrite(WEIGH_IN_PATH, { ...fixtures.weighInDoc, weight });
  await settled();
}

describe('a whole-document delete the database refuses', () => {
  it.each<WriteOutcome>(['fail-now', 'fail-later'])(
    'follows the restored document again (%s)',
    async (outcome) => {
      await bindDocument(store, WEIGH_IN);
      await nextTick();
      controls.setWriteFailureRule(() => outcome);
      store.dispatch(deleteDocument({ docPath: WEIGH_IN }));
      expect(cached()).toBeUndefined();
      await settled();
      expect(cached()).toEqual({ data: fixtures.weighInDoc, is_loaded: true });
      expect(getUnsubInfo(WEIGH_IN).unsubscribe).toBeDefined();
      // The restored entry alone does not show that the listener works, so a weight of 170 stored
      // from outside has to arrive in the cache.
      await changedElsewhere(170);
      expect(cached()?.data).toEqual({ ...fixtures.weighInDoc, weight: 170 });
    },
  );

  it('opens no listener for a document nobody followed', async () => {
    // A snapshot action fills the cache without binding, so wasFollowed is false and the failure
    // restores the entry but registers nothing.
    store.dispatch(remoteUpdateDocument({ docPath: WEIGH_IN, data: fixtures.weighInDoc }));
    controls.setWriteFailureRule(() => 'fail-later');
    store.dispatch(deleteDocument({ docPath: WEIGH_IN }));
    await settled();
    expect(cached()?.data).toEqual(fixtures.weighInDoc);
    expect(getUnsubInfo(WEIGH_IN).unsubscribe).toBeUndefined();
  });

  it('opens none once the cache was emptied meanwhile', async () => {
    await bindDocument(store, WEIGH_IN);
    await nextTick();
    controls.setWriteFailureRule(() => 'fail-later');
    store.dispatch(deleteDocument({ docPath: WEIGH_IN }));
    // Emptying clears the write tracker, so at the failure isPending is false and finish returns
    // nothing: neither entry nor listener comes back, although the document was followed when the
    // delete began.
    store.dispatch(emptyCache());
    await settled();
    expect(store.getState().remote_data).toEqual({});
    expect(getUnsubInfo(WEIGH_IN).unsubscribe).toBeUndefined();
  });
});

it('a delete the database accepts leaves the document unfollowed', async () => {
  await bindDocument(store, WEIGH_IN);
  await nextTick();
  store.dispatch(deleteDocument({ docPath: WEIGH_IN }));
  await settled();
  expect(controls.committed(WEIGH_IN_PATH)).toBeUndefined();
  // The document exists in the database again but stays out of the cache, because the delete
  // closed its listener.
  await changedElsewhere(170);
  expect(cached()).toBeUndefined();
});
