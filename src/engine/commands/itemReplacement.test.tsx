/*
 * Runs the swipe button, item replacement, ranking and meal saving code for real, with dialogs,
 * navigation, analytics, stored documents and the suggestion request replaced by mocks. A test
 * fills the shared data tables, calls a command, lets pending timers run, then reads what the
 * alert and navigation mocks recorded. The tables are emptied and the recorded calls cleared
 * before each test, so no test sees another's day or calls.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AlertButton } from '@/services/alerts';
import { convertDate } from '@/domain/dates';

/**
 * Vitest moves vi.mock calls above the imports, so an object used by their factories has to come
 * from vi.hoisted to exist by then.
 */
const alerts = vi.hoisted(() => ({
  nutreloAlert: vi.fn(),
  genericErrorAlert: vi.fn(),
  showLoader: vi.fn(),
  hideLoader: vi.fn(),
}));
vi.mock('@/services/alerts', () => alerts);
vi.mock('@/data/genericErrorAlert', () => ({ genericErrorAlert: alerts.genericErrorAlert }));
const navigation = vi.hoisted(() => ({ navigate: vi.fn() }));
vi.mock('@/services/navigationService', () => ({ navigationService: navigation }));
const analytics = vi.hoisted(() => ({ analyticsEvent: vi.fn() }));
vi.mock('@/data/analytics', () => analytics);

// The user's documents and the foods cache, as the data layer hands them out.
const data = vi.hoisted(() => ({
  documents: {} as Record<string, unknown>,
  foods: {} as Record<string, unknown>,
}));
// A path is looked up by its segments joined with slashes, and one that no test filled gives
// undefined. Foods missing from the table are left out of the answer instead of failing it.
vi.mock('@/data/bindings', () => ({
  getRemoteData: vi.fn(async (named: Record<string, string[]>) =>
    Object.fromEntries(
      Object.entries(named).map(([name, path]) => [name, data.documents[path.join('/')]]),
    ),
  ),
  getFoods: vi.fn(async (ids: string[]) => ({
    foods: Object.fromEntries(
      ids.filter((id) => id in data.foods).map((id) => [id, data.foods[id]]),
    ),
  })),
}));
const suggestions = vi.hoisted(() => ({ getReplacementItems: vi.fn() }));
vi.mock('./fetchRecipeSuggestions', () => suggestions);

import { getMealItemSwipeButtons } from '@/ui/getMealItemSwipeButtons';
import { rankReplacements, replaceItem } from './replaceItem';
import { saveMeal } from './saveMeal';

const DAY = '20240306';
const recipe = (id: string, name = id) => ({ ID: id, Name: name, Type: 'Recipe' });

/**
 * Replaces the whole document of DAY; the key must match the joined path that getRemoteData looks
 * up.
 */
function setDay(food: unknown[]) {
  data.documents[`food_log/${DAY}`] = { food };
}

/**
 * Title, message and buttons, in the order nutreloAlert receives them.
 */
type AlertCall = [string, string, AlertButton[]];

beforeEach(() => {
  vi.useFakeTimers();
  // Clears recorded calls but not replies: what a test sets on getReplacementItems stays until
  // another test sets it anew.
  vi.clearAllMocks();
  data.documents = {};
  data.foods = {};
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Also runs timers that are scheduled while it waits, and lets promises resolve in between. Needed
 * after onPress, which gives the test nothing to await.
 */
async function settle() {
  await vi.runAllTimersAsync();
}

describe('getMealItemSwipeButtons', () => {
  // setDate carries over month ends, and NaN produces an invalid Date, which serves as the row
  // without a day.
  const shifted = (days: number) => {
    const date = new Date();
    date.setDate(date.getDate() + days);
    return date;
  };
  it.each([
    ['yesterday', -1, []],
    ['today', 0, ['Swap']],
    ['tomorrow', 1, ['Swap']],
    ['no day at all', NaN, []],
  ])('%s', (_name, days, labels) => {
    const buttons = getMealItemSwipeButtons(shifted(days), 0, 0);
    expect(buttons.map((b) => b.label)).toEqual(labels);
  });

  it('Swap replaces the row item of that day', async () => {
    setDay([{ Items: [{ ID: 'RR1' }] }]);
    suggestions.getReplacementItems.mockResolvedValue([]);
    getMealItemSwipeButtons(shifted(1), 0, 0)[0].onPress();
    await settle();
    expect(suggestions.getReplacementItems).toHaveBeenCalledWith(convertDate(shifted(1)), 0, 0);
  });
});

describe('replaceItem', () => {
  it('asks before replacing an eaten item; Cancel fetches nothing', async () => {
    setDay([{ Items: [{ ID: 'RR1', Eaten: true }] }]);
    await replaceItem(DAY, 0, 0);
    const [title, , buttons] = alerts.nutreloAlert.mock.calls[0] as AlertCall;
    expect(title).toBe('Food Already Eaten');
    expect(buttons.map((b) => [b.text, b.style])).toEqual([
      ['Cancel', undefined],
      ['Replace', 'primaryBlue'],
    ]);
    // replaceItem has already resolved with the dialog still unanswered, so both buttons can be
    // pressed in turn; one without onPress is skipped.
    buttons[0].onPress?.();
    await settle();
    expect(suggestions.getReplacementItems).not.toHaveBeenCalled();
    buttons[1].onPress?.();
    await settle();
    expect(suggestions.getReplacementItems).toHaveBeenCalledTimes(1);
  });

  it('ranks the suggestions and opens Replace Item after the loader has closed', async () => {
    setDay([{ Items: [{ ID: 'RR1' }] }]);
    data.documents['saved_foods/saved_recipes/saved_recipes'] = ['RR4'];
    data.documents['user_info/preferences/disliked_ingredients'] = ['olive', 'onion'];
    data.foods = {
      RR2: recipe('RR2', 'Onion soup'),
      RR3: recipe('RR3', 'Plain rice'),
      RR4: recipe('RR4', 'Olive and onion tart'),
      RR5: recipe('RR5', 'Rice bowl'),
    };
    // RR9 has no food record and drops out. RR4 is saved, so it leads despite two disliked words;
    // RR3 and RR5 match none and keep their offered order; RR2 matches one and comes last.
    suggestions.getReplacementItems.mockResolvedValue(['RR2', 'RR3', 'RR4', 'RR9', 'RR5']);
    await replaceItem(DAY, 0, 0);
    expect(alerts.showLoader).toHaveBeenCalledTimes(1);
    expect(alerts.hideLoader).toHaveBeenCalledTimes(1);
    // The loader is already hidden here, yet the screen opens only once the pending timers run.
    expect(navigation.navigate).not.toHaveBeenCalled();
    await settle();
    const [route, params] = navigation.navigate.mock.calls[0];
    expect(route).toBe('ReplaceItem');
    expect(params).toMatchObject({ mealNo: 0, itemIndex: 0, date: DAY });
    expect(params.recipes.map((r: { ID: string }) => r.ID)).toEqual(['RR4', 'RR3', 'RR5', 'RR2']);
    expect(alerts.genericErrorAlert).not.toHaveBeenCalled();
  });

  it.each([
    [45, 30],
    [20, 20],
  ])('%i suggestions: %i are shown', async (offered, shown) => {
    setDay([{ Items: [{ ID: 'RR1' }] }]);
    const ids = Array.from({ length: offered }, (_, i) => `RR${i + 10}`);
    data.foods = Object.fromEntries(ids.map((id) => [id, recipe(id)]));
    suggestions.getReplacementItems.mockResolvedValue(ids);
    await replaceItem(DAY, 0, 0);
    await settle();
    const listed = navigation.navigate.mock.calls[0][1].recipes.map((r: { ID: string }) => r.ID);
    expect(listed).toHaveLength(shown);
    expect(new Set(listed).size).toBe(shown);
    // With nothing saved or disliked every recipe ties, so the offered order must survive.
    if (offered <= 30) expect(listed).toEqual(ids);
  });

  // Replies are functions so that the rejected promise is created only when the code asks for it,
  // not while the table is built.
  it.each([
    ['no suggestion list', () => Promise.resolve(null)],
    ['a server failure', () => Promise.reject(new Error('offline'))],
  ])('%s ends in the error alert with the loader closed', async (_case, reply) => {
    setDay([{ Items: [{ ID: 'RR1' }] }]);
    suggestions.getReplacementItems.mockImplementation(reply);
    await replaceItem(DAY, 0, 0);
    await settle();
    expect(alerts.genericErrorAlert).toHaveBeenCalledWith(
      expect.objectContaining({ location: 'replaceItemInternal' }),
    );
    // Call order numbers are shared by all mocks, so this proves the alert is raised before the
    // loader is hidden.
    expect(alerts.genericErrorAlert.mock.invocationCallOrder[0]).toBeLessThan(
      alerts.hideLoader.mock.invocationCallOrder[0],
    );
    expect(navigation.navigate).not.toHaveBeenCalled();
  });
});

describe('rankReplacements', () => {
  it('saved first, then fewer disliked keywords, ties keep their order', () => {
    const recipes = [
      recipe('RR1', 'Beef stew'),
      recipe('RR2', 'Onion pie'),
      recipe('RR3', 'Olive onion bread'),
      recipe('RR4', 'Rice'),
      recipe('RR5', 'Beans'),
    ];
    // RR3 is saved and comes first even with two matches; RR1, RR4 and RR5 have none; RR2 has one.
    // Lower-case keywords match capitalised names.
    const ranked = rankReplacements(recipes, ['RR3'], ['olive', 'onion']).map((r) => r.ID);
    expect(ranked).toEqual(['RR3', 'RR1', 'RR4', 'RR5', 'RR2']);
  });
});

describe('saveMeal', () => {
  const day = [
    { Type: 'breakfast', Items: [] },
    { Type: 'main', Items: [] },
    { Type: 'main', Items: [] },
    { Type: 'snack', Items: [] },
  ];
  // Meals 1 and 2 are stored identically as main, so only their place in the day can make one
  // lunch and the other dinner. A snack keeps its own type.
  it.each([
    [1, 'lunch'],
    [2, 'dinner'],
    [3, 'snack'],
  ])('meal %i opens the editor as %s', async (mealNo, type) => {
    setDay(day);
    await saveMeal(DAY, mealNo);
    expect(navigation.navigate).toHaveBeenCalledWith('AddMeal', {
      Meal: day[mealNo],
      Type: type,
      goToDetails: false,
    });
  });

  it('a missing meal is only reported to analytics', async () => {
    setDay([]);
    await saveMeal(DAY, 2);
    expect(navigation.navigate).not.toHaveBeenCalled();
    // The reason may be any text; only its presence is fixed.
    expect(analytics.analyticsEvent).toHaveBeenCalledWith('error', {
      location: 'state_functions.saveMeal',
      reason: expect.any(String),
    });
    expect(alerts.nutreloAlert).not.toHaveBeenCalled();
  });
});
