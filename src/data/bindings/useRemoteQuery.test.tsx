/*
 * Follows a collection query from its listener to the list a screen gets, and back through the
 * setters. Most tests render the hook over the harness's store and a fake Firebase. The last calls
 * handleQuerySnapshot directly with a hand-made snapshot, to see which actions it dispatches and
 * in what order. The harness is set up for each test, so the counts of listeners and query entries
 * start afresh.
 */
import { act, renderHook, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, expectTypeOf, it, vi } from 'vitest';
import type { CollectionQuery } from '@/data/documentRegistry';
import { getCacheEntry, type AppDispatch } from '@/data/store';
import * as fixtures from '@/domain/__fixtures__/records';
import type { FoodLogDay } from '@/domain/records';
import type { DocumentSnapshot, QuerySnapshot } from '@/platform/firebase';
import {
  flush,
  settleWrites,
  setUpBindings,
  stubFoodCache,
  tearDownBindings,
  type Harness,
} from './__fixtures__/bindingHarness';
import { handleQuerySnapshot } from './startQueryListener';
import { useRemoteQuery } from './useRemoteQuery';

/**
 * By default the first seven days of March 2024, both ends included. IDs are eight-digit dates, so
 * comparing them as text follows the calendar. Each call builds a new object with the same JSON
 * text, which is what the hook goes by.
 */
const week = (start = '20240301', end = '20240307'): CollectionQuery<readonly ['food_log']> => ({
  collection: ['food_log'],
  where: [
    ['ID', '>=', start],
    ['ID', '<=', end],
  ],
});
const dayPath = (date: string) => `users/u1/food_log/${date}`;
const day = (date: string, water: number) => ({ ...fixtures.foodLogDay, ID: date, water });

let h: Harness;
beforeEach(async () => {
  h = await setUpBindings();
  stubFoodCache();
});
afterEach(() => tearDownBindings(h));

const waters = (data: readonly FoodLogDay[]) => data.map((doc) => doc.water);

describe('useRemoteQuery', () => {
  it('becomes ready with an empty list when nothing matches', async () => {
    const { result } = renderHook(() => useRemoteQuery(week()), { wrapper: h.wrapper });
    // The list is empty while loading as well as afterwards; only the flag tells "no matches" from
    // "not known yet".
    expect(result.current.isReady).toBe(false);
    await waitFor(() => expect(result.current.isReady).toBe(true));
    expect(result.current.data).toEqual([]);
    expectTypeOf(result.current.data).toEqualTypeOf<FoodLogDay[]>();
  });

  it('follows the range: documents in order, a day deleted elsewhere leaves the list but stays cached', async () => {
    // Written out of order, and with 9 March outside the range, so the expected 200, 300 shows
    // both the ordering and the filter.
    h.controls.remoteWrite(dayPath('20240303'), day('20240303', 300));
    h.controls.remoteWrite(dayPath('20240302'), day('20240302', 200));
    h.controls.remoteWrite(dayPath('20240309'), day('20240309', 900));
    const { result } = renderHook(() => useRemoteQuery(week()), { wrapper: h.wrapper });
    await waitFor(() => expect(waters(result.current.data)).toEqual([200, 300]));
    expect(result.current.isReady).toBe(true);

    act(() => h.controls.remoteWrite(dayPath('20240302'), null));
    await waitFor(() => expect(waters(result.current.data)).toEqual([300]));
    // Leaving the result list does not clear the cached document: the cache still holds the 200
    // that the list no longer shows.
    expect(
      getCacheEntry(h.store.getState().remote_data, ['food_log', '20240302'])?.data?.water,
    ).toBe(200);
  });

  it('writes through its setters and shows a new day of the range at once', async () => {
    const { result } = renderHook(() => useRemoteQuery(week()), { wrapper: h.wrapper });
    await waitFor(() => expect(result.current.isReady).toBe(true));
    // An ID alone writes the whole document; an ID followed by a field, as below, writes that
    // field only.
    act(() => result.current.set('20240304', day('20240304', 400)));
    await waitFor(() => expect(waters(result.current.data)).toEqual([400]));
    act(() => result.current.set(['20240304', 'water'], 450));
    // Read without waiting: a change to a day already in the list shows before the write is
    // committed.
    expect(waters(result.current.data)).toEqual([450]);
    await act(() => settleWrites(h));
    expect(h.controls.committed(dayPath('20240304'))).toMatchObject({ ID: '20240304', water: 450 });
    expect(result.current.isReady).toBe(true);
  });

  it('opens one listener per query text: a re-render opens none, another key order opens another', async () => {
    // The same query with its keys swapped. Its JSON text begins with "where" instead of
    // "collection", so it counts as a query of its own.
    const reordered: CollectionQuery = { where: week().where, collection: ['food_log'] };
    const first = renderHook(() => useRemoteQuery(week()), { wrapper: h.wrapper });
    const second = renderHook(() => useRemoteQuery(reordered), { wrapper: h.wrapper });
    first.rerender();
    await waitFor(() => expect(second.result.current.isReady).toBe(true));
    // A third binding, with the first one's text, finds that query already open and must add
    // neither a listener nor an entry.
    renderHook(() => useRemoteQuery(week()), { wrapper: h.wrapper });
    await flush();
    expect(h.queryListeners).toHaveBeenCalledTimes(2);
    expect(Object.keys(h.store.getState().remote_queries)).toHaveLength(2);
  });

  it('stays unready for a collection the registry does not know', async () => {
    const { result } = renderHook(() => useRemoteQuery({ collection: ['meals'] }), {
      wrapper: h.wrapper,
    });
    await flush();
    expect(result.current.isReady).toBe(false);
    expect(h.queryListeners).not.toHaveBeenCalled();
  });
});

describe('handleQuerySnapshot', () => {
  const doc = (id: string, water: number, hasPendingWrites = false): DocumentSnapshot => ({
    ref: { path: dayPath(id), id },
    id,
    exists: true,
    hasPendingWrites,
    data: () => day(id, water),
  });

  it('stores changed documents without pending writes of their own before the result list', () => {
    const dispatch = vi.fn();
    // Of these, only 20240301 is stored as a document: 20240302 has a pending write, 20240306 was
    // removed, notadate is no valid day, and 20240303 has no change. The result list still takes
    // 20240302 and 20240303 and leaves out only notadate.
    const snapshot: QuerySnapshot = {
      docs: [doc('20240301', 1), doc('20240302', 2, true), doc('20240303', 3), doc('notadate', 4)],
      changes: [
        { type: 'added', doc: doc('20240301', 1) },
        { type: 'modified', doc: doc('20240302', 2, true) },
        { type: 'removed', doc: doc('20240306', 6) },
        { type: 'added', doc: doc('notadate', 4) },
      ],
      hasPendingWrites: true,
    };
    const seen = { ids: [], active: true };
    handleQuerySnapshot(snapshot, week(), 'key', dispatch as unknown as AppDispatch, seen);
    // A document action is shown by its path and the list action by its IDs, so one comparison
    // covers content and order. Documents come first, so the list does not name a changed day
    // before its data is there.
    expect(
      dispatch.mock.calls.map(([action]) => [
        action.type,
        action.payload.docPath ?? action.payload.result_docs,
      ]),
    ).toEqual([
      ['remote_data/remoteUpdateDocument', ['food_log', '20240301']],
      ['remote_queries/updateQueryDocs', ['20240301', '20240302', '20240303']],
    ]);
    // The hook's cleanup releases one subscription for each ID noted here, so the IDs have to
    // match the list that was dispatched.
    expect(seen.ids).toEqual(['20240301', '20240302', '20240303']);
  });
});
