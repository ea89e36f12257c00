// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { isValidLogDay } from '@/domain/documentValidators';
import type { FoodLogDay } from '@/domain/records';
import {
  buttonsOf,
  lastAlertOf,
  press,
  setUpGenerationTests,
  settle,
  userPath,
  registerBrokenGenerator,
} from './__fixtures__/generationHarness';
import { generateDay } from './generateDay';
import { generateDayInternal } from './generationRuns';

/**
 * Vitest moves vi.mock calls above the imports, so the mocks their factories use must come from
 * vi.hoisted; a plain const would not be initialised yet when the factories run.
 */
const alerts = vi.hoisted(() => ({ nutreloAlert: vi.fn(), genericErrorAlert: vi.fn() }));
vi.mock('@/services/alerts', () => alerts);
// Both modules hand out the same genericErrorAlert mock, so an assertion on it holds whichever
// path the code imports it from.
vi.mock('@/data/genericErrorAlert', () => ({ genericErrorAlert: alerts.genericErrorAlert }));

const DAY = '20240306';
const lastAlert = () => lastAlertOf(alerts.nutreloAlert);

const bed = setUpGenerationTests(11);
const storedDay = () => bed.storedDay(DAY);

/**
 * A day with one eaten breakfast and some water. The overwrite tests compare the stored day with
 * this whole object, so a change to any field would show.
 */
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
    bed.saveRecipes(200);
    await generateDay(DAY);
    await settle(bed.controls);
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
    // The list of types above has already shown that there are five meals, so this check cannot
    // pass on an empty list; a missing day gives undefined and fails too.
    expect(day?.food.every((meal) => meal.Items.length > 0)).toBe(true);
    const log = bed.controls.analyticsLog();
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
    bed.saveRecipes(200);
    // The eaten day has to be stored before the command runs, as it is what makes the run ask.
    bed.controls.remoteWrite(userPath(`food_log/${DAY}`), eatenDay);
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
    // Cancel has no handler, so pressing it leaves the stored day alone. The dialog's arguments
    // stay usable, which lets the same call be answered with Overwrite afterwards.
    press(call, 'Cancel');
    await settle(bed.controls);
    expect(storedDay()).toEqual(eatenDay);
    press(call, 'Overwrite');
    await settle(bed.controls);
    expect(storedDay()?.food).toHaveLength(5);
    // Only the meals change; the day's water stays.
    expect(storedDay()?.water).toBe(500);
  }, 30_000);

  it('without an overwrite handler writes nothing over planned food', async () => {
    bed.saveRecipes(200);
    bed.controls.remoteWrite(userPath(`food_log/${DAY}`), eatenDay);
    // True means that a day was found, not that it was written: without a handler for the conflict
    // the result is dropped and the eaten day stays.
    await expect(generateDayInternal({ date: DAY })).resolves.toBe(true);
    await settle(bed.controls);
    expect(storedDay()).toEqual(eatenDay);
  }, 30_000);

  it('offers Try Again when no day can be found', async () => {
    bed.saveRecipes(3);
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
    // Try Again starts generateDay without handing back its promise, so the next alert is the
    // signal to wait for. The mock must be set before the press, or a quick second failure could
    // be missed.
    const askedAgain = new Promise<void>((resolve) => {
      alerts.nutreloAlert.mockImplementationOnce(() => resolve());
    });
    press(call, 'Try Again');
    // The second question comes once the second search has failed, however long that takes.
    await askedAgain;
    expect(alerts.nutreloAlert).toHaveBeenCalledTimes(2);
    expect(storedDay()).toBeUndefined();
  });

  it('shows the error dialog on an unexpected failure', async () => {
    registerBrokenGenerator();
    await generateDay(DAY);
    // generateDay catches the error itself, so the awaited call above resolves and the dialog is
    // the sole sign of the failure.
    expect(alerts.genericErrorAlert).toHaveBeenCalledWith(
      expect.objectContaining({ location: 'generateDay' }),
    );
  });
});
