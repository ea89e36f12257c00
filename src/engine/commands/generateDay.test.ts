// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AlertButton } from '@/app/alerts';
import { serviceRegistry } from '@/data/serviceRegistry';
import { isValidLogDay } from '@/domain/documentValidators';
import type { FoodLogDay } from '@/domain/records';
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
import { generateDay } from './generateDay';
import { generateDayInternal } from './generationRuns';

const alerts = vi.hoisted(() => ({ nutreloAlert: vi.fn(), genericErrorAlert: vi.fn() }));
vi.mock('@/app/alerts', () => alerts);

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

const eatenDay: FoodLogDay = {
  ID: DAY,
  food: [
    {
      Name: 'Oats',
      Type: 'breakfast',
      UUID: '6a1f4c2e-8b3d-4e5f-9a6b-7c8d9e0f1a2b',
      Items: [
        {
          ID: 'RR1',
          'Food Fraction': 1,
          'Logged Amount': 1,
          'Logged Unit': 'serving',
          Eaten: true,
          UUID: '1b2c3d4e-5f6a-4b7c-8d9e-0f1a2b3c4d5e',
        },
      ],
    },
  ],
  water: 500,
};

describe('generateDay', () => {
  it('writes an empty day at once, one meal per meal type', async () => {
    saveRecipes(200);
    await generateDay(DAY);
    await settle(controls);
    expect(alerts.nutreloAlert).not.toHaveBeenCalled();
    const day = storedDay();
    expect(isValidLogDay(day)).toBe(true);
    expect(day?.food.map((meal) => meal.Type)).toEqual([
      'breakfast',
      'lunch',
      'dinner',
      'snack',
      'snack',
    ]);
    expect(day?.food.every((meal) => meal.Items.length > 0)).toBe(true);
    const log = controls.analyticsLog();
    expect(log).toContainEqual(
      expect.objectContaining({
        name: 'generate_day',
        params: expect.objectContaining({ success: 1 }),
      }),
    );
    expect(log).toContainEqual({
      kind: 'userProperties',
      properties: { has_generated_day: 'true' },
    });
  }, 30_000);

  it('asks before overwriting food of the day and writes only on Overwrite', async () => {
    saveRecipes(200);
    controls.remoteWrite(userPath(`food_log/${DAY}`), eatenDay);
    await generateDay(DAY);
    const call = lastAlert();
    expect(call.slice(0, 2)).toEqual([
      'Day Generated',
      'Do you want to overwrite your food for this day?',
    ]);
    expect(buttonsOf(call)).toEqual([
      ['Cancel', undefined],
      ['Overwrite', 'secondaryRed'],
    ]);
    press(call, 'Cancel');
    await settle(controls);
    expect(storedDay()).toEqual(eatenDay);
    press(call, 'Overwrite');
    await settle(controls);
    expect(storedDay()?.food).toHaveLength(5);
    // Only the meals change; the day's water stays.
    expect(storedDay()?.water).toBe(500);
  }, 30_000);

  it('without an overwrite handler writes nothing over planned food', async () => {
    saveRecipes(200);
    controls.remoteWrite(userPath(`food_log/${DAY}`), eatenDay);
    await expect(generateDayInternal({ date: DAY })).resolves.toBe(true);
    await settle(controls);
    expect(storedDay()).toEqual(eatenDay);
  }, 30_000);

  it('offers Try Again when no day can be found', async () => {
    saveRecipes(3);
    await generateDay(DAY);
    const call = lastAlert();
    expect(call.slice(0, 2)).toEqual([
      'Failed to Replace Day',
      "We're sorry, we couldn't generate a day to replace this with while staying within your settings.",
    ]);
    expect(buttonsOf(call)).toEqual([
      ['Cancel', undefined],
      ['Try Again', 'primaryBlue'],
    ]);
    press(call, 'Try Again');
    await vi.waitFor(() => expect(alerts.nutreloAlert).toHaveBeenCalledTimes(2));
    expect(storedDay()).toBeUndefined();
  });

  it('shows the error dialog on an unexpected failure', async () => {
    delete serviceRegistry.MealGenerator;
    await generateDay(DAY);
    expect(alerts.genericErrorAlert).toHaveBeenCalledWith(
      expect.objectContaining({ location: 'generateDay' }),
    );
  });
});
