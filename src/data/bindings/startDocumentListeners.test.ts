/*
 * Checks how paths become snapshot listeners and how snapshots become store updates. Every test
 * works on the harness that beforeEach set up, whose docListeners mock counts the attached
 * listeners. Dispatch is a mock too, so updates are read from its recorded calls.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { getFirebase } from '@/data/firebase';
import { getUnsubInfo, type AppDispatch } from '@/data/store';
import {
  flush,
  setUpBindings,
  tearDownBindings,
  type Harness,
} from './__fixtures__/bindingHarness';
import { startDocumentListeners } from './startDocumentListeners';

const DAY_PATH = 'users/u1/food_log/20240305';

let h: Harness;
beforeEach(async () => {
  h = await setUpBindings();
});
afterEach(() => tearDownBindings(h));

const dispatched = (dispatch: ReturnType<typeof vi.fn>) =>
  dispatch.mock.calls.map(([action]) => [
    action.type,
    action.payload.docPath,
    action.payload.data?.water,
  ]);

describe('startDocumentListeners', () => {
  it('ignores snapshots with pending local writes and passes on the confirmed ones', async () => {
    const dispatch = vi.fn();
    await startDocumentListeners(
      [['food_log', '20240305', 'water']],
      new Set(),
      dispatch as unknown as AppDispatch,
    );
    await flush(1);
    const { firestore } = await getFirebase();
    const write = firestore.setDoc(firestore.doc(DAY_PATH), {
      ID: '20240305',
      food: [],
      water: 300,
    });
    // The write is awaited, so the confirmed snapshot can follow the pending one. The first
    // expected entry comes from the still missing document, whose data is undefined; a pending
    // snapshot let through would add a third entry.
    await write;
    await flush(1);
    expect(dispatched(dispatch)).toEqual([
      ['remote_data/remoteUpdateDocument', ['food_log', '20240305'], undefined],
      ['remote_data/remoteUpdateDocument', ['food_log', '20240305'], 300],
    ]);
    expect(h.docListeners).toHaveBeenCalledTimes(1);
  });

  it('attaches one listener when two bindings of one document start together, and none for a started path', async () => {
    const dispatch = vi.fn() as unknown as AppDispatch;
    const started = new Set<string>();
    // The two calls have separate started sets, so neither set can stop the second attachment; the
    // test for an open listener in the store does.
    await Promise.all([
      startDocumentListeners([['user_info', 'app_settings', 'unit_types']], started, dispatch),
      startDocumentListeners([['user_info', 'app_settings']], new Set(), dispatch),
    ]);
    await startDocumentListeners([['user_info', 'app_settings', 'unit_types']], started, dispatch);
    expect(h.docListeners).toHaveBeenCalledTimes(1);
    // The started set holds the text of the full path, while the listener is registered under the
    // document's path, without "unit_types".
    expect(started).toEqual(new Set(['["user_info","app_settings","unit_types"]']));
    expect(getUnsubInfo(['user_info', 'app_settings']).unsubscribe).toBeTypeOf('function');
  });

  it('swallows a path the registry does not know; nothing of that batch starts', async () => {
    const started = new Set<string>();
    await expect(
      startDocumentListeners(
        [
          ['food_log', 'someday'],
          ['food_log', '20240305'],
        ],
        started,
        vi.fn() as unknown as AppDispatch,
      ),
    ).resolves.toBeUndefined();
    // All lookups must resolve before the first path is marked, so the valid second path stays
    // unmarked as well.
    expect(started.size).toBe(0);
    expect(h.docListeners).not.toHaveBeenCalled();
  });
});
