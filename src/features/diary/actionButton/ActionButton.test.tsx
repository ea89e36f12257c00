/*
 * Drives the floating button through its rendered menu and checks what the user sees, which route
 * is opened and when. Navigation is replaced by mocks and haptics by a recording fake, while the
 * data comes from the bindings harness that wraps each render. Delays are measured on the real
 * clock where a minimum wait matters, and with fake timers where the test must get past a pending
 * close.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  setUpBindings,
  tearDownBindings,
  type Harness,
} from '@/data/bindings/__fixtures__/bindingHarness';
import { convertDate } from '@/domain/dates';
import { fakeHaptics } from '@/platform/haptics/fake';
import { ActionButton } from './ActionButton';

/**
 * vi.mock is moved above the imports, so its factory can use this object only if it is hoisted
 * too.
 */
const navigation = vi.hoisted(() => ({ navigate: vi.fn(), goBack: vi.fn() }));
vi.mock('@/services/navigationService', () => ({ navigationService: navigation }));

const ENTRIES = ['Log a Food', 'Track Water', 'Weigh In', 'Voice Control'];

let h: Harness;
// The mocks and the haptics fake outlive a test, so their records are cleared before the harness
// is set up.
beforeEach(async () => {
  vi.clearAllMocks();
  fakeHaptics.reset();
  h = await setUpBindings();
});
afterEach(() => {
  // Two tests below switch to fake timers and leave the switch back to this hook, which also runs
  // when they fail.
  vi.useRealTimers();
  tearDownBindings(h);
});

// Longer than any of the menu's own delays (closing, opening water or voice).
const LONGEST_DELAY_MS = 1000;

function renderButton() {
  render(<ActionButton />, { wrapper: h.wrapper });
}

/** The "+" the user sees: the one inside the open menu, else the one on the diary. */
const plus = () => screen.getAllByTestId('action-button').at(-1) as HTMLElement;
const press = (element: HTMLElement) => {
  fireEvent.pointerDown(element);
  fireEvent.click(element);
};
/**
 * Keeps the order of ENTRIES, so comparing with ENTRIES proves presence, not the order on screen.
 */
const shownEntries = () => ENTRIES.filter((label) => screen.queryByText(label) !== null);

describe('ActionButton', () => {
  it('opens and closes its menu, with a light tap each time', async () => {
    renderButton();
    expect(shownEntries()).toEqual([]);
    press(plus());
    expect(shownEntries()).toEqual(ENTRIES);
    press(plus());
    await waitFor(() => expect(shownEntries()).toEqual([]));
    expect(fakeHaptics.impacts()).toEqual(['light', 'light']);
  });

  it('stays open when opened again while the last close is still fading', () => {
    renderButton();
    // Switched on before the presses, so the close timer they start belongs to the fake clock.
    vi.useFakeTimers();
    // Open, close, open again: the second press schedules a hide after 250 ms, and the third has
    // to cancel it.
    press(plus());
    press(plus());
    press(plus());
    // Well past the close's own timer, which the reopening must have cancelled.
    act(() => vi.advanceTimersByTime(LONGEST_DELAY_MS));
    expect(shownEntries()).toEqual(ENTRIES);
  });

  it("logs a food: the labels of today's meals, then the search for the chosen one", async () => {
    renderButton();
    press(plus());
    fireEvent.click(screen.getByText('Log a Food'));
    // Found asynchronously, as the meal labels need not be there right after the click.
    const snack = await screen.findByRole('button', { name: 'Snack #2' });
    expect(
      ['Breakfast', 'Lunch', 'Dinner', 'Snack #1', 'Snack #2'].map(
        (label) => screen.queryByRole('button', { name: label }) !== null,
      ),
    ).toEqual([true, true, true, true, true]);
    fireEvent.click(snack);
    // The meal number counts from zero in the order of the labels above, so the fifth, Snack #2,
    // is 4.
    expect(navigation.navigate).toHaveBeenCalledWith('Search', {
      mealNo: 4,
      Date: convertDate(new Date()),
    });
    await waitFor(() => expect(screen.queryByText('Select Meal')).toBeNull());

    // The next opening starts from the four entries again.
    press(plus());
    expect(shownEntries()).toEqual(ENTRIES);
  });

  it('closes the whole menu when the meal picker is dismissed', async () => {
    renderButton();
    press(plus());
    fireEvent.click(screen.getByText('Log a Food'));
    await screen.findByText('Select Meal');
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    await waitFor(() => expect(screen.queryByText('Select Meal')).toBeNull());
    expect(shownEntries()).toEqual([]);
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  // A delay of 0 stands for navigation within the click itself; the other two rows must not have
  // navigated yet at that point.
  it.each([
    ['Track Water', 'WaterTrackerSettings', 350],
    ['Voice Control', 'VoiceControl', 400],
    ['Weigh In', 'WeightTracker', 0],
  ])('"%s" closes the menu and opens %s after %i ms', async (label, route, delay) => {
    renderButton();
    press(plus());
    // NaN fails any comparison, so the final check cannot pass unless the mock has set a time.
    let opened = NaN;
    navigation.navigate.mockImplementation(() => {
      opened = Date.now();
    });
    // Taken before the click, so the measured span includes the full delay.
    const pressed = Date.now();
    fireEvent.click(screen.getByText(label));
    // Choosing an entry hides the modal at once, unlike a tap on the backdrop, which leaves it up
    // while it fades.
    expect(shownEntries()).toEqual([]);
    expect(navigation.navigate).toHaveBeenCalledTimes(delay === 0 ? 1 : 0);
    await waitFor(() => expect(navigation.navigate).toHaveBeenCalledTimes(1));
    expect(navigation.navigate.mock.calls[0][0]).toBe(route);
    // Timers never fire early, so the wait is at least the delay.
    expect(opened - pressed).toBeGreaterThanOrEqual(delay);
  });

  it('opens the water screen to add, for today', async () => {
    renderButton();
    press(plus());
    fireEvent.click(screen.getByText('Track Water'));
    await waitFor(() => expect(navigation.navigate).toHaveBeenCalled());
    const [, params] = navigation.navigate.mock.calls[0] as [
      string,
      { Date: Date; isAdd: boolean },
    ];
    expect(params.isAdd).toBe(true);
    // Compared by day, since the instant is taken inside the press handler and differs from this
    // one.
    expect(convertDate(params.Date)).toBe(convertDate(new Date()));
  });

  it('closes without opening anything when the backdrop is tapped', () => {
    renderButton();
    vi.useFakeTimers();
    press(plus());
    fireEvent.click(screen.getByTestId('action-menu-backdrop'));
    // The entries fade with the backdrop before they go.
    expect(shownEntries()).toEqual(ENTRIES);
    // Inside act, so the state change made by the hide timer is rendered before the next check.
    act(() => vi.advanceTimersByTime(LONGEST_DELAY_MS));
    expect(shownEntries()).toEqual([]);
    expect(navigation.navigate).not.toHaveBeenCalled();
  });
});
