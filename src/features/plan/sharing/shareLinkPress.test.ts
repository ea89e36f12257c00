// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { fixTemplate } from '@/config/translation';
import { serverAddress } from '@/data/api/restClient';
import { serviceRegistry } from '@/data/serviceRegistry';
import { setGenerateDate, store } from '@/data/store';
import { changeDay, convertDate } from '@/domain/dates';
import {
  lastAlertOf,
  press,
  setUpGenerationTests,
  settle,
  userPath,
} from '@/engine/commands/__fixtures__/generationHarness';
import { ingredientRecord } from '../../../../server/__fixtures__/testServer';
import { fetchSharedMealPlan } from './mealPlanShareApi';
import { shareLinkPress } from './shareLinkPress';

/**
 * Created through vi.hoisted because the vi.mock factories below run before ordinary constants of
 * this module are set. The object serves as the entire alerts module, so a further function that
 * the flow imports from there has to be added here too.
 */
const alerts = vi.hoisted(() => ({
  nutreloAlert: vi.fn(),
  showLoader: vi.fn(),
  hideLoader: vi.fn(),
  openShareMenu: vi.fn(async (_content: { url: string; message: string }) => ({
    action: 'sharedAction',
  })),
  genericErrorAlert: vi.fn(),
}));
vi.mock('@/services/alerts', () => alerts);
vi.mock('@/data/genericErrorAlert', () => ({ genericErrorAlert: alerts.genericErrorAlert }));

/**
 * Month indexes start at 0, so this is 4 March 2024; a fixed day keeps the keys the same whenever
 * the tests run.
 */
const START = new Date(2024, 2, 4);
/**
 * The keys of the shared week in order: WEEK[0] is '20240304' and WEEK[3] is '20240307'. The index
 * equals the day's position in the posted meal_plan.
 */
const WEEK = Array.from({ length: 7 }, (_, i) => convertDate(changeDay(START, i)) as string);
/**
 * A logged item as the food log stores it. Eaten and UUID are there to prove that they are dropped
 * from the posted plan.
 */
const item = (ID: string) => ({
  ID,
  'Food Fraction': 0.5,
  'Logged Amount': 1,
  'Logged Unit': 'serving',
  Eaten: true,
  UUID: `u-${ID}`,
});

const bed = setUpGenerationTests();

/**
 * Writes the day as remote data, so a test awaits settle before it starts the flow. The second
 * meal has no items, which checks that an empty meal is still shared.
 */
function storeDay(key: string, ...ids: string[]) {
  bed.controls.remoteWrite(userPath(`food_log/${key}`), {
    ID: key,
    water: 500,
    food: [
      { Name: 'Breakfast', Type: 'breakfast', UUID: 'm1', Items: ids.map(item) },
      { Name: null, Type: 'snack', UUID: 'm2', Items: [] },
    ],
  });
}

const shareRequests = () =>
  bed.harness.requests.filter((request) => request.url.includes('/applinks/share-meal-plan'));

/** An ingredient of the signed-in user, private until made public. */
async function ownIngredient(name: string): Promise<string> {
  // Uses the request function that the app itself has registered, so the ingredient is added on
  // the same test server that the flow later talks to.
  const send = serviceRegistry.sendWithAccessTokenAsync;
  if (!send) throw new Error('The harness registers the request function');
  const response = await send(
    serverAddress('/user-ingredient/add'),
    'POST',
    { 'Content-Type': 'application/json' },
    JSON.stringify(ingredientRecord(name)),
  );
  // The server replies with the bare ID, while plan items refer to the food with LI in front: a
  // reply of '7' becomes 'LI7'.
  return `LI${((await response.json()) as { ID: string }).ID}`;
}

/** Resolves once the flow hands a link to the share sheet, asks a question or fails. */
function flowEnds(): Promise<void> {
  // Each call replaces the three mock implementations and so arms a new wait. It has to come
  // before the action it waits for, or a quick ending would be missed.
  return new Promise((resolve) => {
    alerts.openShareMenu.mockImplementation(async () => {
      resolve();
      return { action: 'sharedAction' };
    });
    alerts.nutreloAlert.mockImplementation(() => resolve());
    alerts.genericErrorAlert.mockImplementation(() => resolve());
  });
}

/**
 * Waits for flowEnds and not for the promise of shareLinkPress, because that one resolves before
 * its timer opens the "Foods Not Public" question.
 */
function runShare(): Promise<void> {
  const ended = flowEnds();
  void shareLinkPress();
  return ended;
}

describe('shareLinkPress', () => {
  it('shares the seven shown days as a link that opens the same plan', async () => {
    store.dispatch(setGenerateDate(START));
    storeDay(WEEK[0], 'RR1', 'RI1001');
    storeDay(WEEK[3], 'RR2');
    await settle(bed.controls);

    await runShare();
    // The body is checked as it was sent, before the server has changed its form.
    const [sent] = shareRequests();
    const { meal_plan } = sent.body as { meal_plan: unknown[][] };
    expect(meal_plan).toHaveLength(7);
    // The JSON round trip removes the keys set to undefined, leaving the items without Eaten and
    // UUID. Type follows from the ID: RR1 is expected as a Recipe and RI1001 as an Ingredient.
    expect(meal_plan[0]).toEqual([
      {
        'Meal Type': 'breakfast',
        Items: [
          { ...item('RR1'), Eaten: undefined, UUID: undefined, Type: 'Recipe' },
          { ...item('RI1001'), Eaten: undefined, UUID: undefined, Type: 'Ingredient' },
        ].map((entry) => JSON.parse(JSON.stringify(entry))),
      },
      { 'Meal Type': 'snack', Items: [] },
    ]);
    // A day never stored is shared as the empty day: its five meals, none with items.
    expect((meal_plan[1] as { Items: unknown[] }[]).every((meal) => meal.Items.length === 0)).toBe(
      true,
    );

    const { url, message } = alerts.openShareMenu.mock.calls[0][0];
    expect(message).toBe('Nutrelo - Shared Meal Plan');
    // The ID is read out of the shared link, so the fetch below proves that the link itself leads
    // to the stored plan.
    const id = new URL(url).searchParams.get('meal_plan_id') as string;
    const plan = await fetchSharedMealPlan(id);
    // The fetched form differs from the posted one: 'Meal Type' comes back as Type, and the items
    // no longer carry a Type of their own.
    expect(plan?.[3]).toEqual([
      {
        Type: 'breakfast',
        Items: [{ ID: 'RR2', 'Food Fraction': 0.5, 'Logged Amount': 1, 'Logged Unit': 'serving' }],
      },
      { Type: 'snack', Items: [] },
    ]);
    // The flow closes the loader after asking for the sheet, which is when runShare resolves; the
    // fetch awaited above lets that last step happen before the count.
    expect(alerts.showLoader).toHaveBeenCalledTimes(1);
    expect(alerts.hideLoader).toHaveBeenCalledTimes(1);
    expect(alerts.nutreloAlert).not.toHaveBeenCalled();
  });

  it('asks to make own private foods public first, and shares only after "Make Public"', async () => {
    store.dispatch(setGenerateDate(START));
    // Added before the day is stored, since the day needs the ID from the reply.
    const granola = await ownIngredient('Zyx granola');
    storeDay(WEEK[2], granola);
    await settle(bed.controls);

    await runShare();
    const question = lastAlertOf(alerts.nutreloAlert);
    expect(question[0]).toBe('Foods Not Public');
    // Three line breaks come before the name: two from the message text and one that joins the
    // recipe names, here none, to the ingredient names.
    expect(fixTemplate(question[1])).toMatch(/make the following foods public:\n\n\nZyx granola$/);
    expect(shareRequests()).toEqual([]);

    // The first wait is used up by the question, so a second one is armed before the button is
    // pressed.
    const shared = flowEnds();
    press(question, 'Make Public');
    await shared;
    expect(alerts.openShareMenu).toHaveBeenCalledTimes(1);
    const { meal_plan } = shareRequests()[0].body as { meal_plan: { Items: { ID: string }[] }[][] };
    expect(meal_plan[2][0].Items[0].ID).toBe(granola);
  });

  it('ends a failed request in the error dialog with the loader closed', async () => {
    store.dispatch(setGenerateDate(START));
    const send = serviceRegistry.sendWithAccessTokenAsync;
    // Only the sharing addresses fail; other requests still reach the test server, so the error
    // can come from nothing but the posting step.
    serviceRegistry.sendWithAccessTokenAsync = async (address, ...rest) => {
      if (address.includes('/applinks/')) throw new TypeError('offline');
      return (send as NonNullable<typeof send>)(address, ...rest);
    };
    try {
      await runShare();
    } finally {
      // Restored even when runShare throws, because the registry is shared by the tests in this
      // module.
      serviceRegistry.sendWithAccessTokenAsync = send;
    }
    expect(alerts.genericErrorAlert).toHaveBeenCalledWith({
      location: 'MealPlan-shareLinkPress',
      e: expect.any(TypeError),
    });
    expect(alerts.hideLoader).toHaveBeenCalledTimes(1);
    expect(alerts.openShareMenu).not.toHaveBeenCalled();
  });
});
