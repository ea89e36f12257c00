/*
 * Runs useRemoteData against a real store and a fake Firebase, from opening a listener to rolling
 * back a failed write. Data arrives in two ways: a remote write on the fake comes in through a
 * listener and has to be awaited, while a document dispatched into the store is there at the first
 * render. The harness in `h` is shared by the tests and carries the store, the wrapper, the
 * listener spies and the controls of the fake. It is set up before each test and torn down after
 * it, so listener counts start afresh.
 */
import { act, fireEvent, render, renderHook, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, expectTypeOf, it } from 'vitest';
import type { DocumentPath } from '@/data/documentRegistry';
import { initializeFirebase, resetFirebaseAccess } from '@/data/firebase';
import {
  getCacheEntry,
  getUnsubInfo,
  remoteUpdateDocument,
  setDocument,
  setFoods,
} from '@/data/store';
import * as fixtures from '@/domain/__fixtures__/records';
import type { FoodLogDay, Meal } from '@/domain/records';
import { fakeFirebase } from '@/platform/firebase/fake';
import {
  flush,
  settleWrites,
  setUpBindings,
  stubFoodCache,
  tearDownBindings,
  type Harness,
} from './__fixtures__/bindingHarness';
import { useRemoteData } from './useRemoteData';

const DATE = '20240305';
const DAY: DocumentPath = ['food_log', DATE];
const SETTINGS: DocumentPath = ['user_info', 'app_settings'];
const DAY_PATH = `users/u1/food_log/${DATE}`;

let h: Harness;

beforeEach(async () => {
  h = await setUpBindings();
  stubFoodCache();
  // The foods go straight into the state, so that a binding to a meal finds them there. This has
  // to follow the harness, which makes the store.
  h.store.dispatch(
    setFoods({ foods: [...fixtures.ingredients, fixtures.cachedScrambledEggsOnToast] }),
  );
});

afterEach(() => tearDownBindings(h));

describe('listeners', () => {
  it('opens one listener for a document however often the screen re-renders with a new argument', async () => {
    const { result, rerender } = renderHook(
      ({ date }: { date: string }) => useRemoteData({ water: ['food_log', date, 'water'] }),
      { wrapper: h.wrapper, initialProps: { date: DATE } },
    );
    await waitFor(() => expect(result.current.isReady).toBe(true));
    // Each re-render builds a new paths object with the same JSON text. The hook compares by that
    // text, so its listener effect does not run again.
    for (let i = 0; i < 3; i++) rerender({ date: DATE });
    await flush();
    expect(h.docListeners).toHaveBeenCalledTimes(1);
    expect(result.current.water).toBe(0);
  });

  it('shares one listener between bindings of parts of one document and keeps it when they close', async () => {
    // This path is the settings document's path plus one field, so both bindings rest on the same
    // document and need one listener between them.
    const first = renderHook(() => useRemoteData({ units: [...SETTINGS, 'unit_types'] }), {
      wrapper: h.wrapper,
    });
    const second = renderHook(() => useRemoteData({ settings: SETTINGS }), { wrapper: h.wrapper });
    await waitFor(() => expect(second.result.current.isReady).toBe(true));
    expect(first.result.current.units).toBe('imperial');
    first.unmount();
    second.unmount();
    expect(h.docListeners).toHaveBeenCalledTimes(1);
    // Unmounting lowers the subscriber counts but does not close the listener: its unsubscribe
    // function is still registered.
    expect(getUnsubInfo(SETTINGS).unsubscribe).toBeTypeOf('function');
  });

  it('starts two listeners in all when the argument moves from day A to day B and back', async () => {
    const { result, rerender } = renderHook(
      ({ path }: { path: DocumentPath }) => useRemoteData({ day: path }),
      {
        wrapper: h.wrapper,
        initialProps: { path: DAY },
      },
    );
    await waitFor(() => expect(result.current.isReady).toBe(true));
    rerender({ path: ['food_log', '20240306'] });
    // Waiting for day A's ID to go first makes the next wait concern day B; a readiness left over
    // from day A could not satisfy it.
    await waitFor(() => expect((result.current.day as FoodLogDay | undefined)?.ID).toBeUndefined());
    await waitFor(() => expect(result.current.isReady).toBe(true));
    rerender({ path: DAY });
    // The count must not rise, so there is no change to wait for. The flush gives a wrongly
    // started third listener time to show up.
    await flush();
    expect(h.docListeners).toHaveBeenCalledTimes(2);
  });

  it('keeps the subscriber count balanced across restarts', async () => {
    const { rerender, unmount } = renderHook(
      ({ path }: { path: DocumentPath }) => useRemoteData({ day: path }),
      {
        wrapper: h.wrapper,
        initialProps: { path: DAY },
      },
    );
    rerender({ path: ['food_log', '20240306'] });
    rerender({ path: DAY });
    // The effect's cleanup releases the old path before the new one is counted. Day A goes 1, 0, 1
    // while day B goes 0, 1, 0, and the unmount brings day A back to 0.
    expect(getUnsubInfo(DAY).num_subscribers).toBe(1);
    unmount();
    expect(getUnsubInfo(DAY).num_subscribers).toBe(0);
    expect(getUnsubInfo(['food_log', '20240306']).num_subscribers).toBe(0);
  });

  it('replaces the cached day by external writes and reads a deleted day as its empty document', async () => {
    h.controls.remoteWrite(DAY_PATH, { ...fixtures.foodLogDay, water: 250 });
    const { result } = renderHook(() => useRemoteData({ day: DAY }), { wrapper: h.wrapper });
    await waitFor(() => expect((result.current.day as FoodLogDay | undefined)?.water).toBe(250));
    expect(result.current.isReady).toBe(true);

    // A null write deletes the document. The binding then gives the empty day, not undefined, and
    // stays ready.
    act(() => h.controls.remoteWrite(DAY_PATH, null));
    await waitFor(() => expect((result.current.day as FoodLogDay).water).toBe(0));
    const day = result.current.day as FoodLogDay;
    // Even an empty day has its five meals, two of them snacks, so paths such as food, 0 still
    // lead to a meal.
    expect(day.food.map((meal) => [meal.Type, meal.Items.length])).toEqual([
      ['breakfast', 0],
      ['lunch', 0],
      ['dinner', 0],
      ['snack', 0],
      ['snack', 0],
    ]);
    expect(result.current.isReady).toBe(true);
  });

  it('stays unready while no user is signed in', async () => {
    // Firebase is started over on a reset fake, which leaves nobody signed in. The day then has no
    // source, and the flag must still be false after a flush.
    resetFirebaseAccess();
    fakeFirebase.reset();
    await initializeFirebase();
    const { result } = renderHook(() => useRemoteData({ day: DAY }), { wrapper: h.wrapper });
    await flush();
    expect(result.current.isReady).toBe(false);
    expect(result.current.day).toBeUndefined();
  });

  // The text has eight digits but names 30 February, so it is no valid day. The error comes from
  // the selection during render; the listener effect catches its own failure for such a path.
  it('fails the render for a path the registry does not know', () => {
    expect(() =>
      renderHook(() => useRemoteData({ bad: ['food_log', '20240230'] }), { wrapper: h.wrapper }),
    ).toThrow('Invalid firebase path: ["food_log","20240230"]');
  });
});

describe('values and flags', () => {
  it('is ready at once for an argument without names', () => {
    const { result } = renderHook(() => useRemoteData({}), { wrapper: h.wrapper });
    expect(result.current.isReady).toBe(true);
    expect(result.current.foodsByID).toEqual({});
  });

  it('gives one meal and only its foods, with a recipe’s ingredients', async () => {
    // With the document already in the state, the binding is ready at its first render and nothing
    // has to be awaited.
    h.store.dispatch(remoteUpdateDocument({ docPath: DAY, data: fixtures.foodLogDay }));
    const { result } = renderHook(() => useRemoteData({ meal: [...DAY, 'food', 0] }), {
      wrapper: h.wrapper,
    });
    expect(result.current.isReady).toBe(true);
    expect((result.current.meal as Meal).Type).toBe('breakfast');
    // Both sides are sorted because the order of the keys is not part of the contract. The exact
    // match also fails if a food of another meal slips in.
    expect(Object.keys(result.current.foodsByID).sort()).toEqual(
      ['RR2001', 'RI1123', 'RI1079', 'RI4053', 'RI18075', 'RI9040'].sort(),
    );
  });

  it('gives the list form as values, foodsByID and the flag, without setters', () => {
    h.store.dispatch(remoteUpdateDocument({ docPath: DAY, data: fixtures.foodLogDay }));
    const { result } = renderHook(
      () =>
        useRemoteData([
          [...DAY, 'water'],
          [...DAY, 'ID'],
        ]),
      { wrapper: h.wrapper },
    );
    // The two values come in path order, then foodsByID, then the flag. The foods are empty
    // because neither water nor ID refers to a food.
    expect(result.current).toEqual([1500, DATE, {}, true]);
  });

  it('lets a result field win over a binding of the same name', () => {
    h.store.dispatch(remoteUpdateDocument({ docPath: DAY, data: fixtures.foodLogDay }));
    const { result } = renderHook(
      () => useRemoteData({ set: [...DAY, 'water'], water: [...DAY, 'water'] }),
      {
        wrapper: h.wrapper,
      },
    );
    // The record spreads the values first and the result fields after them, so `set` is the object
    // of setters and not the 1500 read under that name.
    expect(result.current.set).toBeTypeOf('object');
    expect(result.current.water).toBe(1500);
  });

  it('does not re-render while unready, however the partial data changes', async () => {
    // Nobody signed in: the day never loads.
    resetFirebaseAccess();
    fakeFirebase.reset();
    await initializeFirebase();
    // The settings are loaded and the day is not, so the binding holds part of its data and is
    // unready as a whole.
    h.store.dispatch(remoteUpdateDocument({ docPath: SETTINGS, data: fixtures.appSettingsDoc }));
    let renders = 0;
    renderHook(
      () => {
        renders += 1;
        return useRemoteData({ coach: [...SETTINGS, 'coach_on'], day: DAY });
      },
      { wrapper: h.wrapper },
    );
    const before = renders;
    // This changes a value the binding does select. Two unready selections of the same argument
    // count as equal, so the change must not cause a render.
    act(() => h.store.dispatch(setDocument({ docPath: [...SETTINGS, 'coach_on'], data: false })));
    await act(() => flush());
    // Shows that the write reached the state; without this, an unchanged render count could also
    // mean that the dispatch did nothing.
    expect(getCacheEntry(h.store.getState().remote_data, SETTINGS)?.data?.coach_on).toBe(false);
    expect(renders).toBe(before);
  });

  it('keeps the returned record while its values are unchanged', async () => {
    h.controls.remoteWrite(DAY_PATH, fixtures.foodLogDay);
    const { result } = renderHook(() => useRemoteData({ water: [...DAY, 'water'] }), {
      wrapper: h.wrapper,
    });
    await waitFor(() => expect(result.current.water).toBe(1500));
    await act(() => flush());
    const record = result.current;
    // Two updates follow that leave the bound value as it is: a food the binding does not use, and
    // a write of 1500 over 1500. Neither may replace the record, since screens can depend on its
    // identity.
    act(() => h.store.dispatch(setFoods({ foods: [{ ...fixtures.banana, ID: 'RI555' }] })));
    expect(Object.keys(h.store.getState().foods.entities)).toContain('RI555');
    act(() => result.current.set.water(1500));
    await act(() => settleWrites(h));
    expect(result.current).toBe(record);
    // The counterpart: a value that does differ has to give a new record, and at once.
    act(() => result.current.set.water(1600));
    expect(result.current).not.toBe(record);
    expect(result.current.water).toBe(1600);
  });
});

describe('a screen bound to a document, end to end', () => {
  function WaterScreen() {
    const { water, isReady, set } = useRemoteData({ water: ['food_log', DATE, 'water'] });
    if (!isReady) return <p>Loading</p>;
    // The updater form counts from the value current at the write. A stored water can be null,
    // which counts as 0 here.
    return (
      <button type="button" onClick={() => set.water((ml) => (ml ?? 0) + 250)}>
        {`Water ${water}`}
      </button>
    );
  }

  it('shows the document, writes through the write path, follows external writes and rolls back a failed write', async () => {
    h.controls.remoteWrite(DAY_PATH, { ...fixtures.foodLogDay, water: 500 });
    render(<WaterScreen />, { wrapper: h.wrapper });
    expect(await screen.findByText('Water 500')).toBeInTheDocument();

    fireEvent.click(screen.getByRole('button'));
    // Read without waiting: the new value shows right after the click, 500 + 250 = 750, before the
    // write has been committed.
    expect(screen.getByText('Water 750')).toBeInTheDocument();
    await act(() => settleWrites(h));
    expect(h.controls.committed(DAY_PATH)).toMatchObject({ ID: DATE, water: 750 });

    // An external write replaces the screen's own value, so the next click counts from 1000.
    act(() => h.controls.remoteWrite(DAY_PATH, { ...fixtures.foodLogDay, water: 1000 }));
    expect(await screen.findByText('Water 1000')).toBeInTheDocument();

    // The write is accepted first and fails afterwards. The screen shows 1000 + 250 = 1250 in the
    // meantime and returns to 1000 once the failure is in.
    h.controls.setWriteFailureRule(() => 'fail-later');
    fireEvent.click(screen.getByRole('button'));
    expect(screen.getByText('Water 1250')).toBeInTheDocument();
    await act(() => settleWrites(h));
    expect(await screen.findByText('Water 1000')).toBeInTheDocument();
    expect(getCacheEntry(h.store.getState().remote_data, DAY)?.data?.water).toBe(1000);
    // The screen's own writes, the external one and the rollback all pass without the listener
    // being opened again.
    expect(h.docListeners).toHaveBeenCalledTimes(1);
  });
});

describe('typed reads', () => {
  it('types each value by the path it was read from', () => {
    const { result } = renderHook(
      () =>
        useRemoteData({
          water: ['food_log', DATE, 'water'],
          meal: ['food_log', DATE, 'food', 0],
          units: ['user_info', 'app_settings', 'unit_types'],
        }),
      { wrapper: h.wrapper },
    );
    // These are checks of the compiler's types and look at no value at run time. The undefined in
    // each stands for a document that is not loaded yet.
    expectTypeOf(result.current.water).toEqualTypeOf<number | null | undefined>();
    expectTypeOf(result.current.meal).toEqualTypeOf<Meal | undefined>();
    expectTypeOf(result.current.units).toEqualTypeOf<'metric' | 'imperial' | '' | null | undefined>();
    // The setter takes a value or an updater function; extract picks out the part of that union
    // that is a number.
    expectTypeOf(result.current.set.water).parameter(0).extract<number>().toEqualTypeOf<number>();

    const list = renderHook(() => useRemoteData([['food_log', DATE], ['user_info', 'app_settings']]), {
      wrapper: h.wrapper,
    });
    expectTypeOf(list.result.current[0]).toEqualTypeOf<FoodLogDay | undefined>();
    // Two paths take positions 0 and 1 and foodsByID takes 2, so the flag is at 3.
    expectTypeOf(list.result.current[3]).toEqualTypeOf<boolean>();
  });

  it('reads a stored document that fails its validator as stored, and the write path leaves it so', async () => {
    // Both fields have the wrong type for a day. Reading passes them through unchanged, so at run
    // time a value can differ from the type its path promises.
    const malformed = { food: 'not a list', water: '1 glass' };
    h.controls.remoteWrite(DAY_PATH, malformed);
    const { result } = renderHook(
      () => useRemoteData({ food: ['food_log', DATE, 'food'], water: ['food_log', DATE, 'water'] }),
      { wrapper: h.wrapper },
    );
    await waitFor(() => expect(result.current.isReady).toBe(true));
    expect(result.current).toMatchObject({ food: 'not a list', water: '1 glass' });

    act(() => result.current.set.water(250));
    await act(() => settleWrites(h));
    // The setter's 250 is dropped without an error: the binding and the stored document both keep
    // what was there.
    expect(result.current.water).toBe('1 glass');
    expect(h.controls.committed(DAY_PATH)).toEqual(malformed);
  });
});
