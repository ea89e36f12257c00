// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import type { FoodLogDay, Meal } from '@/domain/records';
import {
  buttonsOf,
  lastAlertOf,
  press,
  setUpGenerationTests,
  settle,
  registerBrokenGenerator,
} from './__fixtures__/generationHarness';
import { generateMeal, regenerateMeal } from './generateMeal';
import { generateDayInternal } from './generationRuns';

/**
 * The mocks are created in vi.hoisted because the vi.mock factories below run before the module's
 * ordinary constants exist.
 */
const alerts = vi.hoisted(() => ({ nutreloAlert: vi.fn(), genericErrorAlert: vi.fn() }));
vi.mock('@/services/alerts', () => alerts);
vi.mock('@/data/genericErrorAlert', () => ({ genericErrorAlert: alerts.genericErrorAlert }));
const navigation = vi.hoisted(() => ({ navigate: vi.fn() }));
vi.mock('@/services/navigationService', () => ({ navigationService: navigation }));

const DAY = '20240306';
const lastAlert = () => lastAlertOf(alerts.nutreloAlert);
/** Settles when the next alert is shown. */
const nextAlert = () =>
  new Promise<void>((resolve) => {
    // Holds for one call, so it must be set before the action that leads to the alert; later
    // alerts fall back to the mock's usual behaviour.
    alerts.nutreloAlert.mockImplementationOnce(() => resolve());
  });

const bed = setUpGenerationTests(11);
const storedDay = () => bed.storedDay(DAY);
/**
 * A day that is not stored counts as one without items.
 */
const itemIDs = (day: FoodLogDay | undefined) =>
  (day?.food ?? []).flatMap((meal) => meal.Items.map((item) => item.ID));

describe('regenerateMeal', () => {
  it('opens Replace Meal with alternatives of the meal type that repeat nothing of the day', async () => {
    bed.saveRecipes(200);
    // The replacement is searched against a stored day, so a full day is generated first.
    await generateDayInternal({ date: DAY });
    await settle(bed.controls);
    const day = storedDay() as FoodLogDay;
    // Meals are stored as breakfast, lunch, dinner, snack, snack, so index 3 is the first snack.
    const snack = day.food[3] as Meal;
    await regenerateMeal(snack, DAY, 3);
    expect(navigation.navigate).toHaveBeenCalledTimes(1);
    const [route, params] = navigation.navigate.mock.calls[0] as [
      string,
      { Meals: { Type: string; Items: { ID: string }[] }[]; Date: string; mealNo: number },
    ];
    expect(route).toBe('ReplaceMeal');
    expect(params.Date).toBe(DAY);
    expect(params.mealNo).toBe(3);
    expect(params).toHaveProperty('mealEmpty', false);
    expect(params.Meals.length).toBeGreaterThan(0);
    expect(params.Meals.length).toBeLessThanOrEqual(10);
    // Holds the items of the whole day, the replaced snack included, so an alternative may not
    // bring back what it replaces either.
    const inDay = new Set(itemIDs(day));
    for (const meal of params.Meals) {
      expect(meal.Type).toBe('snack');
      expect(meal.Items.some((item) => inDay.has(item.ID))).toBe(false);
    }

    // For a meal without items the alternatives are offered as suggestions.
    await regenerateMeal({ ...snack, Items: [] }, DAY, 3);
    expect(navigation.navigate).toHaveBeenLastCalledWith(
      'ReplaceMeal',
      expect.objectContaining({ mealNo: 3, mealEmpty: true }),
    );
  }, 30_000);

  it('asks when nothing fits; Cancel gives no alternatives and opens nothing', async () => {
    bed.saveRecipes(200);
    // A "main" meal has no candidate list of its own.
    const main = { Name: 'Leftovers', Type: 'main' as const };
    // Each question comes once a whole search has failed, however long that takes.
    let asked = nextAlert();
    // Not awaited here: the promise stays open until a button is pressed, so awaiting it now would
    // hang the test.
    const result = generateMeal(main, DAY, 0);
    await asked;
    const call = lastAlert();
    expect(call.slice(0, 2)).toEqual([
      'Failed to Replace Meal',
      "We're sorry, we couldn't find a meal to replace this with while staying within your macro tolerances.",
    ]);
    expect(buttonsOf(call)).toEqual([
      ['Cancel', 'secondaryBlue'],
      ['Try Again', 'primaryBlue'],
    ]);
    // Set again before the press, since the first wait used up its one call.
    asked = nextAlert();
    press(call, 'Try Again');
    await asked;
    expect(alerts.nutreloAlert).toHaveBeenCalledTimes(2);
    press(lastAlert(), 'Cancel');
    // The second dialog belongs to a nested generateMeal call. Its empty list is passed on to the
    // first promise, so one Cancel settles both.
    await expect(result).resolves.toEqual([]);
    expect(navigation.navigate).not.toHaveBeenCalled();
  }, 30_000);

  it('reports an unexpected failure and passes it on', async () => {
    registerBrokenGenerator();
    // generateMeal shows the dialog and then throws the error again, and regenerateMeal does not
    // catch it, so the caller sees the rejection as well. The reported location is therefore the
    // inner command's.
    await expect(regenerateMeal({ Name: 'x', Type: 'lunch' }, DAY, 1)).rejects.toThrow();
    expect(alerts.genericErrorAlert).toHaveBeenCalledWith(
      expect.objectContaining({ location: 'generateMeal' }),
    );
  });
});
