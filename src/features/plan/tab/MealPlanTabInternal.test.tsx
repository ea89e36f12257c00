/*
 * Renders the meal plan screen with a real targets card over a test store, while the week, the
 * plan options, the engine, the rating prompt and navigation are mocked. Tests put targets into
 * the store as remote data, render through renderTab and then read the card or the calls that the
 * mocks recorded. They cover the normal screen, the walkthrough form, the way to the editor and
 * the start of generation.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { installTranslations } from '@/config/translation';
import {
  setUpBindings,
  stubFoodCache,
  tearDownBindings,
  type Harness,
} from '@/data/bindings/__fixtures__/bindingHarness';
import { convertDate, getShortDays } from '@/domain/dates';
import { renderScreens } from '@/testing/renderScreen';

/**
 * generateWeek does nothing here, so its callback runs only when a test calls it.
 */
const engine = vi.hoisted(() => ({ generateWeek: vi.fn(), generateDay: vi.fn() }));
vi.mock('@/engine/commands', () => engine);
const rating = vi.hoisted(() => ({ promptForRatingIfReady: vi.fn(async () => undefined) }));
vi.mock('@/features/settings/ratingPrompt', () => rating);
vi.mock('@/features/plan/week', () => ({ MealPlanWeek: () => <div data-testid="week" /> }));
vi.mock('@/features/plan/settings', () => ({
  SettingsSummary: () => <div data-testid="plan-options" />,
}));
const navigation = vi.hoisted(() => ({ navigate: vi.fn() }));
// Keeps the module's other exports and replaces just navigationService, whose calls the tests
// read.
vi.mock('@/services/navigationService', async (original) => ({
  ...(await original<object>()),
  navigationService: navigation,
}));

import { MealPlanTabInternal } from './MealPlanTabInternal';

/**
 * Built with convertDate, as the screen does for its own default day, so the stored targets and
 * the card share one key.
 */
const TODAY = convertDate(new Date()) as string;

let h: Harness;
beforeAll(() => installTranslations());
beforeEach(async () => {
  // Clears the recorded calls, so that mock.calls[0] is the first call of the current test.
  vi.clearAllMocks();
  h = await setUpBindings();
  stubFoodCache({});
});
afterEach(() => tearDownBindings(h));

/**
 * Route params and component props are separate arguments because the screen takes its date from
 * either one.
 */
function renderTab(params: object = {}, props: object = {}) {
  const Screen = () => <MealPlanTabInternal {...props} />;
  renderScreens({ MealPlan: Screen }, { open: [{ name: 'MealPlan', params }], wrapper: h.wrapper });
}

/** Targets of today, with a set of its own for today's weekday that the card must not show. */
function storeTargets() {
  // The weekday set is built for whatever day the test runs on, so it is in force. If the card
  // applied it, 210 g would appear in place of 150 g.
  h.controls.remoteWrite(`users/u1/nutrient_targets/${TODAY}`, {
    ID: TODAY,
    Calories: 2300,
    Protein: 150,
    Fat: 70,
    Carbohydrates: 260,
    different_day_targets: [
      {
        name: 'Training day',
        days: [getShortDays('en')[new Date().getDay()]],
        targets: { Calories: 3100, Protein: 210, Fat: 90, Carbohydrates: 380 },
      },
    ],
  });
}

/**
 * A function, so that each use finds the card as currently rendered.
 */
const card = () => within(screen.getByTestId('nutrient-targets-card'));

describe('MealPlanTabInternal', () => {
  it('shows the base targets of the day, the plan options and the week under "Meal Plan"', async () => {
    storeTargets();
    renderTab();
    // Waiting for the base value first gives the absence check on the next line its meaning;
    // before loading, neither number would be there.
    expect(await card().findByText('150 g')).toBeInTheDocument();
    expect(card().queryByText('210 g')).toBeNull();
    expect(screen.getByTestId('plan-options')).toBeInTheDocument();
    expect(screen.getByTestId('week')).toBeInTheDocument();
    expect(screen.getAllByText('Meal Plan').length).toBeGreaterThan(0);
    expect(screen.getByTestId('hamburger-button')).toBeInTheDocument();
  });

  // The taps are functions because no card exists yet when this table is built.
  it.each([
    ['"Edit"', () => fireEvent.click(card().getByText('Edit'))],
    ['a tap on the summary', () => fireEvent.click(card().getByTestId('macro-summary'))],
  ])('opens the targets editor on the card day with its targets from %s', async (_case, tap) => {
    storeTargets();
    renderTab({ date: '20240305' });
    await card().findByText('Nutrient Targets');
    // The card's title shows even while its loader is up, so the summary is awaited separately
    // before the tap.
    await vi.waitFor(() => expect(card().queryByTestId('macro-summary')).not.toBeNull());
    tap();
    const [route, params] = navigation.navigate.mock.calls[0] as [string, Record<string, unknown>];
    expect(route).toBe('MacroSettings');
    // No targets are stored on or before that day: the card shows the default ones.
    expect(params).toMatchObject({ Calories: 2000, Protein: 125, Fat: 60, Carbohydrates: 240 });
    expect(convertDate(params.Date as Date)).toBe('20240305');
    expect(params.Date).toBeInstanceOf(Date);
  });

  it('leaves the targets and options out in walkthrough mode, with a back button', async () => {
    renderTab({ From: 'Walkthrough' });
    // The week is awaited first, since the absence checks would also pass on a screen not yet
    // rendered.
    expect(await screen.findByTestId('week')).toBeInTheDocument();
    expect(screen.queryByTestId('nutrient-targets-card')).toBeNull();
    expect(screen.queryByTestId('plan-options')).toBeNull();
    expect(screen.queryByTestId('hamburger-button')).toBeNull();
    expect(screen.getByLabelText('Back')).toBeInTheDocument();
  });

  it('generates the week from the generation date and then offers the rating prompt', async () => {
    renderTab();
    fireEvent.click(await screen.findByText('Generate Meal Plan'));
    const [start, onAccepted] = engine.generateWeek.mock.calls[0] as [Date, () => void];
    // toBe checks that the very Date object held in the store is passed on, not a copy.
    expect(start).toBe(h.store.getState().app_state.generateDate);
    expect(rating.promptForRatingIfReady).not.toHaveBeenCalled();
    // Plays the engine's part by reporting acceptance; the check before it shows that starting
    // alone does not prompt.
    onAccepted();
    expect(rating.promptForRatingIfReady).toHaveBeenCalledWith('generate_week');
  });
});
