// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fixTemplate } from '@/config/translation';
import { serviceRegistry } from '@/data/serviceRegistry';
import { changeDay, convertDate, formatDate } from '@/domain/dates';
import { isValidLogDay } from '@/domain/documentValidators';
import { getFullDay } from '@/domain/mealSlots';
import { fitsNutrientRanges } from '@/domain/nutrientRanges';
import { addBreakdownAmounts, dailyTotal } from '@/domain/nutrientTotals';
import type { FoodLogDay, FoodsByID, RecipeRecord } from '@/domain/records';
import { getNutrientRangesForDate } from '../generationSettings';
import { MealGenerator, type GenerateNDaysOptions } from '../MealGenerator';
import {
  catalogue,
  lastAlertOf,
  setUpGenerationTests,
  settle,
  userPath,
  type AlertCall,
  registerBrokenGenerator,
} from './__fixtures__/generationHarness';
import { generateWeek, generateWeekOverwrite } from './generateWeek';

/**
 * Created in vi.hoisted so that the mock factories, which run ahead of the imports, can already
 * reach them. The loader functions are mocked too, which lets the tests count and order its
 * opening and closing.
 */
const alerts = vi.hoisted(() => ({
  nutreloAlert: vi.fn(),
  showLoader: vi.fn(),
  hideLoader: vi.fn(),
  genericErrorAlert: vi.fn(),
}));
vi.mock('@/services/alerts', () => alerts);
vi.mock('@/data/genericErrorAlert', () => ({ genericErrorAlert: alerts.genericErrorAlert }));
const navigation = vi.hoisted(() => ({ navigate: vi.fn() }));
vi.mock('@/services/navigationService', () => ({ navigationService: navigation }));

// 2024-03-04 is a Monday.
const START = new Date(2024, 2, 4);
/**
 * The seven day keys from Monday to Sunday: index 0 is 4 March, index 5 is Saturday 9 March. They
 * serve both as document names and as the expected IDs.
 */
const WEEK = Array.from({ length: 7 }, (_, i) => convertDate(changeDay(START, i)) as string);

const lastAlert = () => lastAlertOf(alerts.nutreloAlert);
/**
 * Presses a button by its text. An unknown text throws, so a renamed button fails loudly, while a
 * button without a handler, such as a plain Cancel, does nothing.
 */
const pressed = (call: AlertCall, text: string) => {
  const button = call[2].find((candidate) => candidate.text === text);
  if (!button) throw new Error(`No button "${text}"`);
  button.onPress?.();
};

const bed = setUpGenerationTests(7);
afterEach(() => {
  // Several tests fake the clock or all timers. Without this reset a later test would run on a
  // frozen clock.
  vi.useRealTimers();
});

/** Runs the command and resolves once it has ended in success or in a dialog. */
function runWeek(start = START): Promise<unknown> {
  // generateWeek gives no promise to await, so its three ways of ending are turned into one: the
  // days on success, "alert" for a dialog and "error" for the error dialog. The mocks are set anew
  // on each call, so that a second run resolves its own promise.
  return new Promise((resolve) => {
    alerts.nutreloAlert.mockImplementation(() => resolve('alert'));
    alerts.genericErrorAlert.mockImplementation(() => resolve('error'));
    generateWeek(start, (days) => resolve(days));
  });
}

/** Attempts that each take the given time, by the clock of the run. */
function registerSlowGenerator(msPerAttempt: number) {
  // The array is returned while still empty and fills as the run goes on, so callers read it after
  // the run has ended.
  const attempts: number[] = [];
  class SlowGenerator extends MealGenerator {
    override generateWeek(options: GenerateNDaysOptions) {
      attempts.push(Date.now());
      const week = super.generateWeek(options);
      // The time is added after the real search. With Date faked the clock stands still otherwise,
      // so an attempt costs exactly this much however long the search really takes.
      vi.setSystemTime(Date.now() + msPerAttempt);
      return week;
    }
  }
  // The run takes its generator class from the registry, so replacing the entry before the command
  // starts is enough to slow it down.
  serviceRegistry.MealGenerator = SlowGenerator;
  return attempts;
}

describe('generateWeek over the sample catalogue', () => {
  it('writes seven valid diary days behind the loader and saves the start date targets', async () => {
    bed.saveRecipes(200);
    // The targets are dated 1 January, well before the week, so the run has to find them as the
    // ones still in force on 4 March.
    bed.controls.remoteWrite(userPath('nutrient_targets/20240101'), {
      ID: '20240101',
      Calories: 2200,
      Protein: 120,
      Fat: 70,
      Carbohydrates: 270,
      tolerances: { Calories: 0.05, Protein: 0.2, Fat: 0.2, Carbohydrates: 0.2 },
    });
    const outcome = await runWeek();
    // An array can come from the success callback alone; the other two endings resolve to strings.
    expect(Array.isArray(outcome)).toBe(true);
    expect(alerts.showLoader).toHaveBeenCalledTimes(1);
    expect(alerts.hideLoader).toHaveBeenCalledTimes(1);
    expect(alerts.nutreloAlert).not.toHaveBeenCalled();
    await settle(bed.controls);

    for (const key of WEEK) {
      const day = bed.controls.committed(userPath(`food_log/${key}`)) as FoodLogDay | undefined;
      expect(day?.ID).toBe(key);
      expect(isValidLogDay(day)).toBe(true);
      expect(day?.food.map((meal) => meal.Type)).toEqual([
        'breakfast',
        'lunch',
        'dinner',
        'snack',
        'snack',
      ]);
      expect(day?.food.every((meal) => meal.Items.length > 0)).toBe(true);
      // Compared with false itself, so an item that lacks the Eaten field fails as well.
      expect(day?.food.flatMap((meal) => meal.Items).every((item) => item.Eaten === false)).toBe(
        true,
      );
    }
    // The targets in force on the start date now hold from it, unchanged.
    expect(bed.controls.committed(userPath(`nutrient_targets/${WEEK[0]}`))).toMatchObject({
      ID: WEEK[0],
      Calories: 2200,
      tolerances: { Calories: 0.05 },
    });
    expect(bed.controls.committed(userPath('user_info/app_settings'))).toMatchObject({
      onboarding_info: { has_generated_week: true },
    });
  }, 30_000);

  it('asks before overwriting planned food; Cancel keeps every day and the targets', async () => {
    bed.saveRecipes(200);
    // The food sits on the sixth day rather than the first, so the question depends on the whole
    // week being looked at and not just the start date.
    const planned = {
      ID: WEEK[5],
      food: [
        {
          Name: 'Toast',
          Type: 'breakfast',
          UUID: 'b3c5f0e2-1d2a-4c1e-9a7b-2f3e4d5c6b7a',
          Items: [
            {
              ID: catalogue[0].ID,
              'Food Fraction': 0.25,
              'Logged Amount': 1,
              'Logged Unit': 'serving',
              Eaten: true,
              UUID: '0f1e2d3c-4b5a-4968-8776-a5b4c3d2e1f0',
            },
          ],
        },
      ],
      water: 0,
    };
    bed.controls.remoteWrite(userPath(`food_log/${WEEK[5]}`), planned);
    const onSuccess = vi.fn();
    // Keeps the dialog's arguments so that its buttons can be pressed later. It is set before the
    // command starts, as the dialog opens at a moment the test does not control.
    const dialog = new Promise<AlertCall>((resolve) =>
      alerts.nutreloAlert.mockImplementation((...call: AlertCall) => resolve(call)),
    );
    generateWeek(START, onSuccess);
    const call = await dialog;
    expect(call[0]).toBe('Meal Plan Generated');
    expect(fixTemplate(call[1])).toMatch(
      /^This will replace the planned foods from .+ to .+\. Foods you have eaten stay in their meals\.$/,
    );
    expect(call[2].map(({ text, style }) => [text, style])).toEqual([
      ['Cancel', undefined],
      ['Overwrite', 'secondaryRed'],
    ]);
    pressed(call, 'Cancel');
    await settle(bed.controls);
    expect(onSuccess).not.toHaveBeenCalled();
    expect(bed.controls.committed(userPath(`food_log/${WEEK[5]}`))).toEqual(planned);
    // The first day held no food, yet it is not written either: Cancel drops the whole week, not
    // just the days in conflict.
    expect(bed.controls.committed(userPath(`food_log/${WEEK[0]}`))).toBeUndefined();
    expect(bed.controls.committed(userPath(`nutrient_targets/${WEEK[0]}`))).toBeUndefined();
    // The week counts as generated all the same.
    expect(bed.controls.committed(userPath('user_info/app_settings'))).toMatchObject({
      onboarding_info: { has_generated_week: true },
    });

    // The same dialog is answered again, which works because its Overwrite button still holds the
    // generated week.
    pressed(call, 'Overwrite');
    await settle(bed.controls);
    expect(onSuccess).toHaveBeenCalledTimes(1);
    const sixth = bed.controls.committed(userPath(`food_log/${WEEK[5]}`)) as FoodLogDay;
    // The eaten toast is that day's breakfast; the rest of the day is the new plan.
    expect(sixth.food[0].Items).toEqual(planned.food[0].Items);
    expect(sixth.food.slice(1).every((meal) => meal.Items.length > 0)).toBe(true);
    // Exactly one eaten item shows that the toast was neither lost nor copied into a second meal.
    expect(sixth.food.flatMap((meal) => meal.Items).filter((item) => item.Eaten)).toHaveLength(1);
  }, 30_000);

  it('plans each day around its eaten food, so the day lands within its targets', async () => {
    bed.saveRecipes(200);
    // Read as a share of the target, the tolerance of 0.05 on 2200 kcal is 110 kcal either way, so
    // about 2090 to 2310 kcal. The 2400 kcal eaten on the second day below lies above that.
    const targets = {
      ID: '20240101',
      Calories: 2200,
      Protein: 120,
      Fat: 70,
      Carbohydrates: 270,
      tolerances: { Calories: 0.05, Protein: 0.2, Fat: 0.2, Carbohydrates: 0.2 },
    };
    bed.controls.remoteWrite(userPath('nutrient_targets/20240101'), targets);
    // Recipes the plan cannot pick (not saved), eaten at the given energy.
    const eatenItem = (recipe: RecipeRecord, kcal: number) => ({
      ID: recipe.ID,
      'Food Fraction': kcal / (recipe.Calories ?? 1),
      'Logged Amount': 1,
      'Logged Unit': 'serving',
      Eaten: true,
      UUID: crypto.randomUUID(),
    });
    // Builds a meal with its own UUID, by default without items, which makes it a slot for the
    // plan to fill.
    const meal = (Type: string, Items: object[] = []) => ({
      Name: Type,
      Type,
      UUID: crypto.randomUUID(),
      Items,
    });
    const open = ['lunch', 'dinner', 'snack', 'snack'].map((type) => meal(type));
    // Food fractions are worked out from the wanted energy: 700 kcal of a recipe with 350 kcal
    // would be stored as 2. The first day thus holds 700 + 250 = 950 kcal of eaten food before
    // anything is planned.
    const days = {
      // An eaten breakfast, and an eaten snack in a meal past the plan's five slots.
      aroundEaten: {
        ID: WEEK[0],
        food: [
          meal('breakfast', [eatenItem(catalogue[300], 700)]),
          ...open,
          meal('snack', [eatenItem(catalogue[301], 250)]),
        ],
        water: 0,
      },
      // More than the day's most energy eaten at breakfast: nothing is left to plan.
      nothingLeft: {
        ID: WEEK[1],
        food: [meal('breakfast', [eatenItem(catalogue[301], 2400)]), ...open],
        water: 0,
      },
    };
    for (const day of Object.values(days)) {
      bed.controls.remoteWrite(userPath(`food_log/${day.ID}`), day);
    }
    // Every day the same plan, but for the days with eaten food, which stand for themselves.
    bed.controls.remoteWrite(userPath('user_info/preferences'), {
      day_pattern: [1, 1, 1, 1, 1, 1, 1],
    });
    const dialog = new Promise<AlertCall>((resolve) =>
      alerts.nutreloAlert.mockImplementation((...call: AlertCall) => resolve(call)),
    );
    generateWeek(START);
    pressed(await dialog, 'Overwrite');
    await settle(bed.controls);

    // Diary items carry just an ID and a fraction, so the recipe records are needed to work out
    // what a day contains.
    const byId: FoodsByID = Object.fromEntries(catalogue.map((recipe) => [recipe.ID, recipe]));
    // Totals the macros of the given meals, eaten and planned items alike, in the form that the
    // range check takes.
    const totals = (meals: FoodLogDay['food']) => {
      const full = getFullDay(meals, byId);
      const macros = ['Calories', 'Protein', 'Fat', 'Carbohydrates', 'Alcohol'] as const;
      return addBreakdownAmounts(
        Object.fromEntries(macros.map((key) => [key, dailyTotal(key, full)])),
      );
    };
    // Built from the same targets object that was stored, so the test measures the day against
    // what the run was given.
    const ranges = getNutrientRangesForDate(targets, WEEK[0]);
    const around = bed.storedDay(WEEK[0])?.food ?? [];
    // The eaten items stay first in their meals, unchanged; the open slots are planned.
    expect(around[0].Items).toEqual(days.aroundEaten.food[0].Items);
    expect(around[5].Items).toEqual(days.aroundEaten.food[5].Items);
    // Indexes 1 to 4 are the open lunch, dinner and two snacks; index 5 is the extra snack, which
    // holds eaten food already.
    expect(around.slice(1, 5).every((entry) => entry.Items.length > 0)).toBe(true);
    expect(fitsNutrientRanges(totals(around), ranges)).toBe(true);
    // The plan alone falls short of the targets: it was made around what was eaten.
    const plannedOnly = around.map((entry) => ({
      ...entry,
      Items: entry.Items.filter((item) => !item.Eaten),
    }));
    // A plan that ignored the 950 kcal eaten would reach the minimum by itself, and the day as a
    // whole would then overshoot. Falling short here while the full day fits shows that the eaten
    // food was counted.
    expect(totals(plannedOnly).Calories).toBeLessThan(ranges.Calories.min);

    const full = bed.storedDay(WEEK[1])?.food ?? [];
    expect(full[0].Items).toEqual(days.nothingLeft.food[0].Items);
    // The four open meals are kept as empty slots rather than removed, so the day keeps its shape.
    expect(full.slice(1).map((entry) => entry.Items)).toEqual([[], [], [], []]);
    // The other days share one plan, as the pattern asks.
    const ids = (key: string) =>
      bed.storedDay(key)?.food.map((entry) => entry.Items.map((item) => item.ID));
    expect(ids(WEEK[2])?.every((items) => items.length > 0)).toBe(true);
    // Compares the last four days with the third. The first two are left out because their eaten
    // food gives them plans of their own, and the comparison uses recipe IDs, meal by meal and in
    // order.
    for (const key of WEEK.slice(3)) expect(ids(key)).toEqual(ids(WEEK[2]));
  }, 30_000);
  it('plans without counting eaten food when what is left of a day cannot be filled', async () => {
    bed.saveRecipes(200);
    // Fakes Date alone. Real timers keep running, so pauses between attempts pass by themselves
    // while the time budget follows the faked clock.
    vi.useFakeTimers({ toFake: ['Date'] });
    const countedEaten: boolean[] = [];
    // Refuses every plan made around the eaten food, as when it leaves a day too little room.
    class CrowdedGenerator extends MealGenerator {
      override generateWeek(options: GenerateNDaysOptions) {
        // Pattern entries may be plain values or objects, and an object with an "eaten" key marks
        // a day planned around its eaten food. The null check matters because typeof null is
        // "object" and the in operator would throw on it.
        const aroundEaten = (options.day_pattern ?? []).some(
          (entry) => typeof entry === 'object' && entry !== null && 'eaten' in entry,
        );
        countedEaten.push(aroundEaten);
        vi.setSystemTime(Date.now() + 1000);
        // Null is how a generator reports that it found no week, so the run goes on to another
        // attempt instead of failing.
        return aroundEaten ? null : super.generateWeek(options);
      }
    }
    serviceRegistry.MealGenerator = CrowdedGenerator;
    const eatenItem = {
      ID: catalogue[300].ID,
      'Food Fraction': 1,
      'Logged Amount': 1,
      'Logged Unit': 'serving',
      Eaten: true,
      UUID: crypto.randomUUID(),
    };
    bed.controls.remoteWrite(userPath(`food_log/${WEEK[0]}`), {
      ID: WEEK[0],
      food: [
        { Name: 'breakfast', Type: 'breakfast', UUID: crypto.randomUUID(), Items: [eatenItem] },
      ],
      water: 0,
    });
    const dialog = new Promise<AlertCall>((resolve) =>
      alerts.nutreloAlert.mockImplementation((...call: AlertCall) => resolve(call)),
    );
    generateWeek(START);
    pressed(await dialog, 'Overwrite');
    await settle(bed.controls);

    // Three seconds of plans around the eaten food, then the plan that does not count it.
    expect(countedEaten).toEqual([true, true, true, false]);
    const day = bed.storedDay(WEEK[0])?.food ?? [];
    // The eaten breakfast stays first, with the plan's breakfast after it, as before.
    expect(day[0].Items[0]).toEqual(eatenItem);
    // More than one item means that the planned breakfast was added next to the eaten one, since
    // this plan did not count it.
    expect(day[0].Items.length).toBeGreaterThan(1);
    expect(day.slice(1).every((meal) => meal.Items.length > 0)).toBe(true);
  }, 30_000);
});

describe('generateWeekOverwrite', () => {
  it('names the first and the last day of the week from the start date', () => {
    const accept = vi.fn();
    const today = new Date();
    // Starts from the real current date, which is what makes the message say "Today" for the first
    // day. The last day is six days on, as the week includes its start.
    generateWeekOverwrite(today, accept);
    const call = lastAlert();
    expect(fixTemplate(call[1])).toBe(
      `This will replace the planned foods from Today to ${formatDate(changeDay(today, 6))}. Foods you have eaten stay in their meals.`,
    );
    pressed(call, 'Overwrite');
    expect(accept).toHaveBeenCalledTimes(1);
  });
});

describe('a week that cannot be generated', () => {
  it('names too few liked recipes first', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    const attempts = registerSlowGenerator(2000);
    bed.saveRecipes(10);
    expect(await runWeek()).toBe('alert');
    // Attempts at 0, 2 and 4 seconds; at 6 seconds the budget is spent.
    expect(attempts.map((at) => at - attempts[0])).toEqual([0, 2000, 4000]);
    expect(alerts.hideLoader).toHaveBeenCalledTimes(1);
    // Call order is counted across all mocks, so this shows that the loader was closed before the
    // dialog opened.
    expect(alerts.hideLoader.mock.invocationCallOrder[0]).toBeLessThan(
      alerts.nutreloAlert.mock.invocationCallOrder[0],
    );
    const [title, message, buttons] = lastAlert();
    expect(title).toBe('Generation Failed');
    expect(fixTemplate(message)).toBe(
      'Potential issue identified:\n\nYou have too few "liked" recipes in your recipe book. Navigate to the recipes tab to find more recipes.',
    );
    expect(buttons.map(({ text, style }) => [text, style])).toEqual([
      ['Go to Recipes Tab', 'primaryBlue'],
      ['Try Again', 'secondaryBlue'],
      ['Cancel', 'tertiaryBlue'],
    ]);
    pressed(lastAlert(), 'Go to Recipes Tab');
    expect(navigation.navigate).toHaveBeenCalledWith('Recipes', undefined);
    // A failed run leaves the diary untouched: no day of the week was written, not even in part.
    expect(bed.controls.committedPaths(userPath('food_log'))).toEqual([]);
    // The failure is logged as well, with success 0, and the params are compared as a whole rather
    // than in part.
    expect(bed.controls.analyticsLog()).toContainEqual({
      kind: 'event',
      name: 'generate_week',
      params: { calories: 2000, protein: 125, fat: 60, carbs: 240, success: 0 },
    });
  }, 30_000);

  it('names a recurring meal that the day pattern contradicts', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    // One attempt of six seconds uses up the whole budget, so the run ends after a single search.
    registerSlowGenerator(6000);
    bed.saveRecipes(60);
    bed.controls.remoteWrite(userPath('saved_foods/saved_meals'), {
      saved_meals: [
        {
          ID: 'LM5',
          Name: 'Oats',
          Type: 'breakfast',
          Items: [
            {
              ID: catalogue[0].ID,
              'Food Fraction': 1,
              'Logged Amount': 1,
              'Logged Unit': 'serving',
            },
          ],
        },
      ],
    });
    // The pattern runs from Sunday to Saturday, so its first two entries give Sunday and Monday
    // the same plan. The recurring breakfast is set for Sunday alone, and the two days cannot both
    // be alike and differ in that meal.
    bed.controls.remoteWrite(userPath('user_info/preferences'), {
      day_pattern: [1, 1, 2, 2, 3, 3, 4],
      recurring_meals: {
        breakfast: [{ meal: 'LM5', days: ['Sun'] }],
        lunch: [],
        dinner: [],
        snack: [],
      },
    });
    expect(await runWeek()).toBe('alert');
    const [title, message, buttons] = lastAlert();
    expect(title).toBe('Generation Failed');
    expect(fixTemplate(message)).toBe(
      'Potential issue identified:\n\n' +
        'You have the Repeated Day Pattern set to have the same foods on Sunday and Monday. ' +
        'However, these two days have different Recurring Meals (breakfast) set.\n\n' +
        'Try changing the settings to remove this conflict.',
    );
    // The first button follows the problem found: here it leads to the day pattern, where too few
    // recipes led to the recipes tab.
    expect(buttons.map(({ text }) => text)).toEqual(['Change Day Pattern', 'Try Again', 'Cancel']);

    // Try Again runs the command afresh, loader and all.
    pressed(lastAlert(), 'Try Again');
    expect(alerts.showLoader).toHaveBeenCalledTimes(2);
    // The run started by Try Again is still going, so the generateWeek call inside runWeek is
    // ignored. What resolves here is the dialog of that retried run, caught by the freshly set
    // mocks.
    expect(await runWeek()).toBe('alert');
  }, 30_000);
});

/** Runs the fake timers until that many dialogs have been opened. */
async function runUntilAlerts(count: number) {
  // The limit of 50 rounds keeps a run that never opens a dialog from looping forever; it then
  // fails at the count below.
  for (let i = 0; i < 50 && alerts.nutreloAlert.mock.calls.length < count; i++) {
    await vi.runAllTimersAsync();
  }
  expect(alerts.nutreloAlert).toHaveBeenCalledTimes(count);
}

describe('the run is bounded and single', () => {
  it('yields to the screen between attempts and ignores taps while it runs', async () => {
    // Fakes all timers, not just Date, so the run's pauses pass when the test advances them and
    // the order of drawing and searching can be checked.
    vi.useFakeTimers();
    const attempts: boolean[] = [];
    let drawn = false;
    class FailingGenerator extends MealGenerator {
      override generateWeek() {
        // Records whether the frame had been drawn when the attempt began. The frame is queued
        // during the first attempt, so false followed by true proves that the run gave way in
        // between.
        attempts.push(drawn);
        // A frame the screen wants to draw while this attempt blocks the thread.
        if (attempts.length === 1) setTimeout(() => (drawn = true), 0);
        vi.setSystemTime(Date.now() + 1500);
        return null;
      }
    }
    serviceRegistry.MealGenerator = FailingGenerator;
    generateWeek(START);
    // The second tap comes in the same turn as the first, before any timer has fired, so the run
    // must be marked as going from the moment it starts.
    generateWeek(START);
    expect(alerts.showLoader).toHaveBeenCalledTimes(1);
    // Nothing is attempted until the loader is up.
    expect(attempts).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    // A third tap, now with the timers moving and the run still going; the loader count further
    // down shows that it too was ignored.
    generateWeek(START);
    await runUntilAlerts(1);
    // 1.5, 3 and 4.5 s are within the budget; the fourth attempt ends it.
    expect(attempts).toEqual([false, true, true, true]);
    expect(alerts.showLoader).toHaveBeenCalledTimes(1);
    expect(alerts.hideLoader).toHaveBeenCalledTimes(1);
    expect(lastAlert()[0]).toBe('Generation Failed');

    // Once the run has ended, the next tap starts a new one.
    generateWeek(START);
    expect(alerts.showLoader).toHaveBeenCalledTimes(2);
    await runUntilAlerts(2);
    // Four attempts from each of the two runs. The second run gets a full budget of its own, and
    // the ignored taps have added none.
    expect(attempts).toHaveLength(8);
  });

  it('closes the loader and shows the error dialog when the run fails unexpectedly', async () => {
    registerBrokenGenerator();
    expect(await runWeek()).toBe('error');
    expect(alerts.hideLoader).toHaveBeenCalledTimes(1);
    expect(alerts.genericErrorAlert).toHaveBeenCalledWith(
      expect.objectContaining({ location: 'generateWeek' }),
    );
    // The next tap is not blocked by the failed run.
    expect(await runWeek()).toBe('error');
    // One loader for each of the two runs: the error has also cleared the mark that a run is
    // going, otherwise the second call would have been ignored.
    expect(alerts.showLoader).toHaveBeenCalledTimes(2);
  });
});
