// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AlertButton } from '@/app/alerts';
import { serviceRegistry } from '@/data/serviceRegistry';
import type { FoodLogDay, Meal } from '@/domain/records';
import { seededRandom } from '../__fixtures__/seededRandom';
import { setRandomSource, type RandomSource } from '../random';
import {
  catalogue,
  resetUser,
  settle,
  startCatalogueServer,
  userPath,
  type Controls,
  type ServerHarness,
} from './__fixtures__/generationHarness';
import { generateMeal, regenerateMeal } from './generateMeal';
import { generateDayInternal } from './generationRuns';

const alerts = vi.hoisted(() => ({ nutreloAlert: vi.fn(), genericErrorAlert: vi.fn() }));
vi.mock('@/app/alerts', () => alerts);
const navigation = vi.hoisted(() => ({ navigate: vi.fn() }));
vi.mock('@/app/navigationService', () => ({ navigationService: navigation }));

const DAY = '20240306';
type AlertCall = [title: string, message: string, buttons: AlertButton[]];
const lastAlert = () => alerts.nutreloAlert.mock.calls.at(-1) as AlertCall;
const buttonsOf = (call: AlertCall) => call[2].map(({ text, style }) => [text, style]);
const press = (call: AlertCall, text: string) => call[2].find((b) => b.text === text)?.onPress?.();

let harness: ServerHarness;
let controls: Controls;
let previousRandom: RandomSource;

beforeAll(async () => {
  harness = await startCatalogueServer();
});
afterAll(async () => {
  await harness.close();
});
beforeEach(async () => {
  vi.clearAllMocks();
  previousRandom = setRandomSource(seededRandom(11));
  controls = await resetUser();
});
afterEach(() => {
  setRandomSource(previousRandom);
});

function saveRecipes(count: number) {
  controls.remoteWrite(userPath('saved_foods/saved_recipes'), {
    saved_recipes: catalogue.slice(0, count).map((recipe) => recipe.ID),
  });
}

const storedDay = () => controls.committed(userPath(`food_log/${DAY}`)) as FoodLogDay | undefined;
const itemIDs = (day: FoodLogDay | undefined) =>
  (day?.food ?? []).flatMap((meal) => meal.Items.map((item) => item.ID));

describe('regenerateMeal', () => {
  it('opens Replace Meal with alternatives of the meal type that repeat nothing of the day', async () => {
    saveRecipes(200);
    await generateDayInternal({ date: DAY });
    await settle(controls);
    const day = storedDay() as FoodLogDay;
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
    expect(params.Meals.length).toBeGreaterThan(0);
    expect(params.Meals.length).toBeLessThanOrEqual(10);
    const inDay = new Set(itemIDs(day));
    for (const meal of params.Meals) {
      expect(meal.Type).toBe('snack');
      expect(meal.Items.some((item) => inDay.has(item.ID))).toBe(false);
    }
  }, 30_000);

  it('asks when nothing fits; Cancel gives no alternatives and opens nothing', async () => {
    saveRecipes(200);
    // A "main" meal has no candidate list of its own.
    const main = { Name: 'Leftovers', Type: 'main' as const };
    const result = generateMeal(main, DAY, 0);
    await vi.waitFor(() => expect(alerts.nutreloAlert).toHaveBeenCalledTimes(1));
    const call = lastAlert();
    expect(call.slice(0, 2)).toEqual([
      'Failed to Replace Meal',
      "We're sorry, we couldn't find a meal to replace this with while staying within your macro tolerances.",
    ]);
    expect(buttonsOf(call)).toEqual([
      ['Cancel', 'secondaryBlue'],
      ['Try Again', 'primaryBlue'],
    ]);
    press(call, 'Try Again');
    await vi.waitFor(() => expect(alerts.nutreloAlert).toHaveBeenCalledTimes(2));
    press(lastAlert(), 'Cancel');
    await expect(result).resolves.toEqual([]);
    expect(navigation.navigate).not.toHaveBeenCalled();
  }, 30_000);

  it('reports an unexpected failure and passes it on', async () => {
    delete serviceRegistry.MealGenerator;
    await expect(regenerateMeal({ Name: 'x', Type: 'lunch' }, DAY, 1)).rejects.toThrow();
    expect(alerts.genericErrorAlert).toHaveBeenCalledWith(
      expect.objectContaining({ location: 'generateMeal' }),
    );
  });
});
