/*
 * Runs the whole week view against a real store and remote data from the binding harness, with
 * generation, sharing, alerts and navigation replaced by mocks. Each test writes its data or
 * generation date first, then renders, then acts through the screen. Days are named by their
 * offset from today, so the expectations hold whenever the tests run.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { installTranslations } from '@/config/translation';
import {
  setUpBindings,
  stubFoodCache,
  tearDownBindings,
  type Harness,
} from '@/data/bindings/__fixtures__/bindingHarness';
import type { CachedFood } from '@/data/foodCache';
import { setGenerateDate } from '@/data/store';
import { changeDay, convertDate, formatDateBasic, formatDateRange } from '@/domain/dates';
import { cachedScrambledEggsOnToast } from '@/domain/__fixtures__/records';
import { fakeDateTimePicker } from '@/platform/dateTimePicker/fake';
import { fakeSystemAlert } from '@/platform/systemAlert/fake';
import type { AlertButton } from '@/services/alerts';

/**
 * Calls to vi.mock are moved above the imports, so the mocks they return must be created by
 * vi.hoisted to exist by then.
 */
const engine = vi.hoisted(() => ({
  generateDay: vi.fn(async () => undefined),
  regenerateMeal: vi.fn(),
}));
vi.mock('@/engine/commands', () => engine);
const sharing = vi.hoisted(() => ({ shareLinkPress: vi.fn(async () => undefined) }));
vi.mock('@/features/plan/sharing', () => sharing);
const alerts = vi.hoisted(() => ({ nutreloAlert: vi.fn() }));
// Only nutreloAlert is replaced. The rest of the module stays real, so SystemAlert still runs and
// its warning can be read from fakeSystemAlert.
vi.mock('@/services/alerts', async (original) => ({
  ...(await original<object>()),
  nutreloAlert: alerts.nutreloAlert,
}));
const navigation = vi.hoisted(() => ({ navigate: vi.fn() }));
vi.mock('@/services/navigationService', async (original) => ({
  ...(await original<object>()),
  navigationService: navigation,
}));

import { MealPlanWeek } from './MealPlanWeek';

const known = { RR2001: cachedScrambledEggsOnToast } as unknown as Record<string, CachedFood>;
const keyAt = (offset: number) => convertDate(changeDay(new Date(), offset)) as string;

let h: Harness;
beforeAll(() => installTranslations());
beforeEach(async () => {
  // Some tests read the first recorded call, so calls left from an earlier test would mislead
  // them.
  vi.clearAllMocks();
  fakeDateTimePicker.reset();
  fakeSystemAlert.reset();
  h = await setUpBindings();
  stubFoodCache(known);
});
afterEach(() => tearDownBindings(h));

/**
 * Stores one breakfast with a single item for today. That one item is enough to make today count
 * as planned, which moves the recommended minimum to tomorrow.
 */
function planToday() {
  h.controls.remoteWrite(`users/u1/food_log/${keyAt(0)}`, {
    ID: keyAt(0),
    water: 0,
    food: [
      {
        Name: 'Scrambled Eggs on Toast',
        Type: 'breakfast',
        UUID: 'm1',
        Items: [
          {
            ID: 'RR2001',
            'Food Fraction': 1,
            'Logged Amount': 1,
            'Logged Unit': 'serving',
            Eaten: false,
            UUID: 'i1',
          },
        ],
      },
    ],
  });
}

/**
 * Waits for the week because a loader stands in its place until the data is ready.
 */
async function renderWeek() {
  render(<MealPlanWeek />, { wrapper: h.wrapper });
  return screen.findByTestId('meal-plan-week');
}
/**
 * Looks the column up at each call, so it does not hold on to an element from an earlier render.
 */
const column = (offset: number) => within(screen.getByTestId(`day-column-${keyAt(offset)}`));
const generationDay = () => convertDate(h.store.getState().app_state.generateDate);

describe('MealPlanWeek', () => {
  it('shows the days from the generation date, never-stored ones as five empty meals', async () => {
    await renderWeek();
    // The first two columns are drawn at once; the others as the list scrolls.
    expect(column(0).getByText('Today')).toBeInTheDocument();
    expect(column(1).getByText('Tomorrow')).toBeInTheDocument();
    // Nothing was written for today, so these meals do not come from the test's own data.
    expect(column(0).getAllByText('This meal is empty.')).toHaveLength(5);
    expect(screen.getByTestId('meal-plan-week-range').textContent).toBe(
      formatDateRange(keyAt(0), keyAt(6)),
    );
    // The macros are mounted only once the header is open.
    fireEvent.click(screen.getByTestId(`day-header-${keyAt(0)}`));
    expect(within(column(0).getByTestId('macro-summary-Protein')).getByText(/g$/).textContent).toBe(
      '0 g',
    );
  });

  it('opens a day header on the planned totals and regenerates that day', async () => {
    planToday();
    await renderWeek();
    // Waiting for the meal's name makes sure the plan has arrived before the totals are checked.
    expect(await column(0).findByText('Scrambled Eggs on Toast')).toBeInTheDocument();
    expect(column(0).queryByTestId('macro-summary')).toBeNull();
    fireEvent.click(screen.getByTestId(`day-header-${keyAt(0)}`));
    // The plan holds one serving of one food, so the day's total should equal that food's own
    // calories.
    const calories = Math.round(cachedScrambledEggsOnToast.Calories as number);
    expect(column(0).getByTestId('macro-summary').textContent).toContain(String(calories));
    fireEvent.click(column(0).getByLabelText('Regenerate Day'));
    expect(engine.generateDay).toHaveBeenCalledWith(keyAt(0));
    // Today's header is open by now, and tomorrow's must have stayed closed.
    expect(column(1).queryByTestId('macro-summary')).toBeNull();
  });

  it('warns when the picked start is before the recommended minimum, and moves on "OK"', async () => {
    planToday();
    await renderWeek();
    await column(0).findByText('Scrambled Eggs on Toast');
    fireEvent.click(screen.getByTestId('meal-plan-week-range'));
    const latest = fakeDateTimePicker.props().maximumDate as Date;
    expect(convertDate(latest)).toBe(keyAt(22));
    // The picker gets no lower bound: an early date can be picked and is answered with a warning
    // instead.
    expect(fakeDateTimePicker.props().minimumDate).toBeUndefined();

    // Today is already planned, so picking it falls one day short of the minimum.
    act(() => fakeDateTimePicker.confirm(new Date()));
    const warning = fakeSystemAlert.last();
    expect(warning?.title).toBe('Warning');
    expect(warning?.message).toBe(
      `This date is before the recommended minimum date of ${formatDateBasic(changeDay(new Date(), 1))}`,
    );
    // Pressing the button is what stores the date and closes the picker.
    act(() => fakeSystemAlert.press('OK'));
    expect(fakeDateTimePicker.isVisible()).toBe(false);
    expect(generationDay()).toBe(keyAt(0));

    fireEvent.click(screen.getByTestId('meal-plan-week-range'));
    act(() => fakeDateTimePicker.confirm(changeDay(new Date(), 5)));
    // The count is still one, from the first pick: five days ahead is past the minimum and moves
    // the week without asking.
    expect(fakeSystemAlert.shown()).toHaveLength(1);
    expect(generationDay()).toBe(keyAt(5));
    expect(await screen.findByTestId(`day-column-${keyAt(5)}`)).toBeInTheDocument();
  });

  it('offers the export of exactly the shown week, or its link', async () => {
    act(() => {
      // Starting two days ahead tells the shown week apart from one that begins today.
      h.store.dispatch(setGenerateDate(changeDay(new Date(), 2)));
    });
    await renderWeek();
    fireEvent.click(screen.getByLabelText('Export Meal Plan'));
    const [title, , buttons] = alerts.nutreloAlert.mock.calls[0] as [string, string, AlertButton[]];
    expect(title).toBe('Export Meal Plan');
    expect(buttons.map((b) => [b.text, b.style])).toEqual([
      ['Export File', 'primaryBlue'],
      ['Share as Link', 'primaryBlue'],
      ['Cancel', 'tertiaryBlue'],
    ]);
    buttons[0].onPress?.();
    const [route, { startDate, endDate }] = navigation.navigate.mock.calls[0] as [
      string,
      { startDate: Date; endDate: Date },
    ];
    // Both ends are included: a start at offset 2 gives a last day at offset 8, seven days in all.
    expect([route, convertDate(startDate), convertDate(endDate)]).toEqual([
      'DataExportModal',
      keyAt(2),
      keyAt(8),
    ]);
    buttons[1].onPress?.();
    expect(sharing.shareLinkPress).toHaveBeenCalledTimes(1);
  });
});
