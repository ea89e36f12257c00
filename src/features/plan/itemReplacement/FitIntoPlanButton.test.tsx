/*
 * Drives the button, its pop-up and its sheet through rendered clicks and then looks at what was
 * stored. Before each test a day with two planned meals is written to the fake backend; a test
 * picks an option, lets the writes settle and reads the committed day back. How far a fit must
 * shrink that day is steered by a shared ranges holder, which a test sets before it chooses to
 * fit. Alerts, navigation and the analytics event are mocks, so leaving the screen shows up only
 * as a recorded call.
 */
import { act, fireEvent, render, renderHook, screen, waitFor } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  settleWrites,
  setUpBindings,
  stubFoodCache,
  tearDownBindings,
  type Harness,
} from '@/data/bindings/__fixtures__/bindingHarness';
import type { CachedFood } from '@/data/foodCache';
import { convertDate } from '@/domain/dates';
import * as fixtures from '@/domain/__fixtures__/records';
import { nutrientTotal } from '@/domain/nutrientTotals';
import type { FoodLogDay } from '@/domain/records';
import { fakeFirebase } from '@/platform/firebase/fake';
import { getPlannedItem } from './fitIntoPlan';
import { FitIntoPlanButton } from './FitIntoPlanButton';
import { useFitIntoPlan, type FitIntoPlanOptions } from './useFitIntoPlan';

/**
 * Vitest moves vi.mock calls above the imports, so the mocks their factories use have to be
 * created in vi.hoisted to exist by then.
 */
const alerts = vi.hoisted(() => ({ nutreloAlert: vi.fn(), genericErrorAlert: vi.fn() }));
vi.mock('@/services/alerts', () => alerts);
vi.mock('@/data/genericErrorAlert', () => ({ genericErrorAlert: alerts.genericErrorAlert }));
const navigation = vi.hoisted(() => ({ navigate: vi.fn(), goBack: vi.fn() }));
vi.mock('@/services/navigationService', () => ({ navigationService: navigation }));
const analytics = vi.hoisted(() => ({ analyticsEvent: vi.fn() }));
// The rest of the module stays real; only the event function is replaced, so that calls to it can
// be checked.
vi.mock('@/data/analytics', async (original) => ({
  ...(await original<object>()),
  analyticsEvent: analytics.analyticsEvent,
}));
vi.mock('@/engine/commands', () => ({
  getMealGenSettings: vi.fn(async () => ({ calories: 2000 })),
}));
/**
 * A holder object rather than a plain value: the mocked function reads current at each call, so a
 * test can change the ranges after the modules have loaded. Empty ranges set no maximum, and a fit
 * then rescales nothing.
 */
const ranges = vi.hoisted(() => ({ current: {} as Record<string, { min: number; max: number }> }));
vi.mock('@/engine/generationSettings', async (original) => ({
  ...(await original<object>()),
  getNutrientRangesForDate: () => ranges.current,
}));
// The row itself is drawn elsewhere; here only what the sheet hands it matters.
vi.mock('@/ui/foodRow', async () => {
  // Imported inside the factory, because the factory can run before this file's own imports are
  // ready. The row's text, such as "RI1079 modified", carries both facts the tests compare.
  const { Text } = await import('react-native');
  return {
    FoodRow: ({ ingredient, modified }: { ingredient: { ID: string }; modified?: boolean }) => (
      <Text testID="food-row">{`${ingredient.ID}${modified ? ' modified' : ''}`}</Text>
    ),
  };
});

const today = convertDate(new Date()) as string;
const { egg, wholeWheatBread, milk } = fixtures;
const known = { RI1123: egg, RI18075: wholeWheatBread, RI1079: milk } as unknown as Record<
  string,
  CachedFood
>;
const item = (ID: string, fraction: number, amount: number, unit: string) => ({
  ID,
  'Food Fraction': fraction,
  'Logged Amount': amount,
  'Logged Unit': unit,
  Eaten: false,
});
/**
 * The calories of the egg at its record's default portion, since the food is given by ID alone. A
 * maximum of eggKcal + 20 leaves 20 kcal for the toast and milk together; the egg goes in as eaten
 * and keeps its size, so those two have to shrink.
 */
const eggKcal = nutrientTotal('Calories', [getPlannedItem({ ID: 'RI1123' }, egg as never)]);
/**
 * A function, so each use gets fresh objects and no test can see another's changes.
 */
const plannedDay = () => [
  { Name: 'Toast', Type: 'breakfast' as const, Items: [item('RI18075', 0.64, 2, 'slice')] },
  { Name: 'Milk', Type: 'lunch' as const, Items: [item('RI1079', 2.44, 1, 'cup')] },
];

let h: Harness;
beforeEach(async () => {
  vi.clearAllMocks();
  h = await setUpBindings();
  stubFoodCache(known);
  h.controls.remoteWrite(`users/u1/food_log/${today}`, { ID: today, food: plannedDay(), water: 0 });
});
afterEach(() => {
  // The first test switches to fake timers; the real ones come back even if it fails halfway.
  vi.useRealTimers();
  tearDownBindings(h);
});

/**
 * Reads the committed document rather than the screen, so a change that was only displayed does
 * not count as saved.
 */
const storedDay = () => h.controls.committed(`users/u1/food_log/${today}`) as FoodLogDay;
/**
 * Meals count from 0, so mealNo 1 is the lunch that holds the milk.
 */
const base = { food: { ID: 'RI1123' }, mealNo: 1, multiAddItems: 0 } as const;

/** Holds back the chosen day's snapshots, as while it is still loading, until the release. */
function holdDaySnapshots(): () => void {
  const { firestore } = fakeFirebase.current().provider;
  h.docListeners.mockRestore();
  // Bound to its owner because it is called below as a plain function, after the method itself has
  // been replaced.
  const open = firestore.onDocSnapshot.bind(firestore);
  const held: Array<() => void> = [];
  let holding = true;
  vi.spyOn(firestore, 'onDocSnapshot').mockImplementation((ref, onNext, onError) =>
    open(
      ref,
      (snapshot) => {
        // Only the chosen day's snapshots are queued. Those of other documents pass straight
        // through, so the rest of the data loads as usual.
        if (holding && ref.path.endsWith(`/food_log/${today}`)) held.push(() => onNext(snapshot));
        else onNext(snapshot);
      },
      onError,
    ),
  );
  return () => {
    // Cleared before the queue is delivered, so a snapshot that arrives during delivery goes
    // straight on instead of into a queue nobody empties again.
    holding = false;
    act(() => held.splice(0).forEach((deliver) => deliver()));
  };
}

/** Renders the button on a host that owns the sheet's visibility, once the day has loaded. */
async function renderButton(options: Partial<FitIntoPlanOptions> = {}, sheetOpen = false) {
  // The button shows no readiness of its own; the same bindings tell when the data is in.
  const probe = renderHook(
    () => useFitIntoPlan({ ...base, isModalVisible: false, setModalVisibility: () => {} }),
    { wrapper: h.wrapper },
  );
  // Without this wait a choice could be made while the day is still loading, which is a case of
  // its own further down.
  await waitFor(() => expect(probe.result.current.ready).toBe(true));
  const setModalVisibility = vi.fn();
  // The button does not keep the sheet's visibility itself. The host stores each value so the
  // sheet really opens and closes, while the mock records the same values for the tests.
  function Host() {
    const [visible, setVisible] = useState(sheetOpen);
    return (
      <FitIntoPlanButton
        {...base}
        {...options}
        isModalVisible={visible}
        setModalVisibility={(value) => {
          setModalVisibility(value);
          setVisible(value);
        }}
      />
    );
  }
  render(<Host />, { wrapper: h.wrapper });
  return { setModalVisibility };
}

/**
 * Leaves the pop-up closed, but the chosen action is still pending: it runs on a timer 1 ms later,
 * so callers have to wait or advance the clock.
 */
function choose(option: string) {
  fireEvent.click(screen.getByText('Plan'));
  expect(screen.getByText('Select Option')).toBeInTheDocument();
  fireEvent.click(screen.getByText(option));
  expect(screen.queryByText('Select Option')).toBeNull();
}

/**
 * The query form gives an empty list when the sheet is closed, where the get form would throw.
 */
const rows = () => screen.queryAllByTestId('food-row').map((row) => row.textContent);

describe('FitIntoPlanButton', () => {
  it('runs the chosen way 1 ms after the pop-up closes; dismissing the pop-up runs nothing', async () => {
    const addToPlan = vi.fn();
    await renderButton({ addToPlan });
    // Switched on only after renderButton, which waits for the data to load.
    vi.useFakeTimers();
    fireEvent.click(screen.getByText('Plan'));
    fireEvent.click(screen.getByTestId('pop-up-options-backdrop'));
    expect(screen.queryByText('Select Option')).toBeNull();
    choose('Add to Plan');
    expect(addToPlan).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(1));
    // A single call in total also proves that the dismissal above had queued nothing, since
    // advancing the clock would have run that too.
    expect(addToPlan).toHaveBeenCalledTimes(1);

    choose('Fit Into Plan');
    expect(analytics.analyticsEvent).not.toHaveBeenCalledWith('fit_into_plan', expect.anything());
    await act(() => vi.advanceTimersByTimeAsync(1));
    // The fitting reads the generation settings first, so its event comes some turns later.
    await vi.waitFor(() =>
      expect(analytics.analyticsEvent).toHaveBeenCalledWith('fit_into_plan', expect.anything()),
    );
    expect(addToPlan).toHaveBeenCalledTimes(1);
  });

  it('lists the rescaled items as modified rows; Accept writes the day and opens the diary', async () => {
    ranges.current = { Calories: { min: 0, max: eggKcal + 20 } };
    const { setModalVisibility } = await renderButton();
    choose('Fit Into Plan');
    await screen.findByText('Changed Foods');
    // The egg is missing from the list because only items whose amount the fit changed are shown.
    expect(rows()).toEqual(['RI18075 modified', 'RI1079 modified']);
    expect(screen.queryByText('No items to change.')).toBeNull();
    expect(navigation.navigate).not.toHaveBeenCalled();

    fireEvent.click(screen.getByText('Accept'));
    await settleWrites(h);
    expect(setModalVisibility).toHaveBeenLastCalledWith(false);
    const [breakfast, lunch] = storedDay().food;
    // The fitting puts the planned items back after the eaten ones.
    expect(lunch.Items.map((i) => [i.ID, i.Eaten])).toEqual([
      ['RI1123', true],
      ['RI1079', false],
    ]);
    // The toast was planned as 2 slices, so a smaller stored amount shows that the rescaled day
    // was written, not the original one.
    expect(breakfast.Items[0]['Logged Amount']).toBeLessThan(2);
    expect(navigation.navigate).toHaveBeenCalledWith('Home');
  });

  it('tapping above the sheet closes it and writes nothing; a new fit starts afresh', async () => {
    ranges.current = { Calories: { min: 0, max: eggKcal + 20 } };
    const { setModalVisibility } = await renderButton();
    choose('Fit Into Plan');
    await screen.findByText('Changed Foods');
    fireEvent.mouseDown(screen.getByTestId('toaster-modal-space'));
    expect(setModalVisibility).toHaveBeenLastCalledWith(false);
    expect(rows()).toEqual([]);
    await settleWrites(h);
    // Lunch still holds only the milk; a written fit would have added the egg.
    expect(storedDay().food[1].Items).toHaveLength(1);
    expect(navigation.navigate).not.toHaveBeenCalled();

    choose('Fit Into Plan');
    // Two rows and not four: the dismissed fit leaves nothing behind in the new list.
    await waitFor(() => expect(rows()).toHaveLength(2));
    expect(setModalVisibility).toHaveBeenLastCalledWith(true);
  });

  it('"Add to Plan" pressed while the day loads waits for it, and never replaces the stored day', async () => {
    // The 750 of water marks the stored day. Writing a fresh day in its place would lose it, which
    // the checks below would notice.
    h.controls.remoteWrite(`users/u1/food_log/${today}`, {
      ID: today,
      food: plannedDay(),
      water: 750,
    });
    // Has to come before the render, so that the button's own listener on the day is opened
    // through the holding version.
    const release = holdDaySnapshots();
    const portion = { 'Logged Amount': 2, 'Logged Unit': 'large', 'Food Fraction': 1 };
    // Rendered directly, because renderButton waits for readiness, which this test needs to be
    // still outstanding.
    render(
      <FitIntoPlanButton
        {...base}
        food={{ ID: 'RI1123', ...portion }}
        isModalVisible={false}
        setModalVisibility={() => {}}
      />,
      { wrapper: h.wrapper },
    );
    choose('Add to Plan');
    await settleWrites(h);
    expect(storedDay()).toEqual({ ID: today, food: plannedDay(), water: 750 });
    expect(navigation.goBack).not.toHaveBeenCalled();

    release();
    // Exactly one call: the press made during loading is carried out once when the day arrives,
    // not again for later snapshots.
    await waitFor(() => expect(navigation.goBack).toHaveBeenCalledTimes(1));
    await settleWrites(h);
    const day = storedDay();
    expect(day.water).toBe(750);
    expect(day.food.map((meal) => meal.Items.map((i) => i.ID))).toEqual([
      ['RI18075'],
      ['RI1079', 'RI1123'],
    ]);
    // Unlike a fitted food, one added to the plan stays uneaten and keeps the portion it was
    // given.
    expect(day.food[1].Items[1]).toMatchObject({ ...portion, Eaten: false });
  });

  it('an open sheet without changed items says so, and Accept writes nothing', async () => {
    // The sheet starts open without any fit having run, so there is no fitted day for Accept to
    // store.
    await renderButton({}, true);
    expect(screen.getByText('No items to change.')).toBeInTheDocument();
    fireEvent.click(screen.getByText('Accept'));
    await settleWrites(h);
    expect(storedDay().food[1].Items).toHaveLength(1);
    expect(navigation.navigate).not.toHaveBeenCalled();
  });
});
