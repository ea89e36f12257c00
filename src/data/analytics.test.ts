/*
 * Checks what reaches the analytics service and the attribution SDK, both replaced by fakes that
 * record their calls. The first part calls the analytics functions directly and covers text
 * cutting, property conversion, failing or absent services and the posting of installation
 * identifiers. The second part builds a store state before and after a document write, finds the
 * handler for the changed path in a lookup tree and compares the events it sends. The calls give
 * the tests nothing to wait for, so a test must flush before it reads the log. Fakes are reset
 * before each test, because they and the service registry are shared module state.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { safeGetIn, type PathKey } from '@/domain/pathGetters';
import { fakeAttribution } from '@/platform/attribution/fake';
import type { AnalyticsService } from '@/platform/firebase';
import { fakeFirebase, setFirebaseProvider } from '@/platform/firebase/fake';
import {
  analyticsErrorEvent,
  analyticsEvent,
  analyticsPageHit,
  analyticsSetUserId,
  analyticsSetUserProperties,
  appSettingsAnalyticsFunctionLookup,
  foodLogAnalyticsFunctionLookup,
  groceryAnalyticsFunctionLookup,
  preferencesAnalyticsFunctionLookup,
  setInstallationIds,
  type AnalyticsLookupTree,
  type StateChangeData,
} from './analytics';
import { serviceRegistry } from './serviceRegistry';

/**
 * A zero timeout runs after the promise callbacks already queued, so work the analytics calls left
 * pending has reached the fake by the time this resolves.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Assigned anew in beforeEach, since each reset of the fake returns its own controls and provider.
 */
let controls: ReturnType<typeof fakeFirebase.reset>['controls'];
let provider: ReturnType<typeof fakeFirebase.reset>['provider'];

/** What reached the service, in order: events as [name, params], properties as ['props', map]. */
function recorded() {
  return controls.analyticsLog().map((entry) => {
    if (entry.kind === 'event') return [entry.name, entry.params];
    if (entry.kind === 'userProperties') return ['props', entry.properties];
    if (entry.kind === 'screenView') return ['screen', entry.screenName];
    if (entry.kind === 'collection') return ['collection', entry.enabled];
    // The kind left over after the checks above is the user ID.
    return ['userId', entry.id];
  });
}

beforeEach(() => {
  ({ controls, provider } = fakeFirebase.reset());
  fakeAttribution.reset();
});
afterEach(() => {
  // The registry outlives a test. Without the delete, a request function set by one test would
  // still be there for the next.
  delete serviceRegistry.sendWithAccessTokenAsync;
});

describe('analytics calls', () => {
  it('cut long texts in the caller’s own map and leave other values alone', async () => {
    const params = { long: 'x'.repeat(150), short: 'ok', count: 12345, list: ['y'.repeat(150)] };
    analyticsEvent('search', params);
    // Checked before the flush: the cut happens during the call and in the object passed in, so a
    // caller sees its own 150 characters reduced to 100. The text inside the list keeps its 150,
    // as only direct text values are cut.
    expect(params.long).toHaveLength(100);
    await flush();
    expect(recorded()).toEqual([
      ['search', { long: 'x'.repeat(100), short: 'ok', count: 12345, list: ['y'.repeat(150)] }],
    ]);
  });

  it('send user properties as texts without the empty ones, and error events with their extras', async () => {
    // Null and undefined are dropped, while 1 and true arrive as the texts '1' and 'true'.
    analyticsSetUserProperties({ one: 1, none: null, flag: true, gone: undefined });
    // The expected event holds the location and the two extras; the second argument, 'timeout',
    // does not appear among its parameters.
    analyticsErrorEvent('FoodDetails-selectAddFunction', 'timeout', { reason: 'offline', step: 2 });
    analyticsPageHit('RecipeDetails');
    await flush();
    expect(recorded()).toEqual([
      ['props', { one: '1', flag: 'true' }],
      ['nutrelo_error', { location: 'FoodDetails-selectAddFunction', reason: 'offline', step: 2 }],
      ['screen', 'RecipeDetails'],
    ]);
  });

  // The two failures need different handling: a throw must be caught around the call itself, a
  // rejection on the promise it returns. Covering one would not cover the other.
  it.each([
    [
      'throws at once',
      () => {
        throw new Error('broken');
      },
    ],
    ['rejects later', () => Promise.reject(new Error('broken'))],
  ])('never fail the caller when the service %s', async (_case, fail) => {
    // Each listed service method gets the same failing function. The cast is needed because an
    // object built from entries has no known method names for the compiler.
    const broken = Object.fromEntries(
      ['logEvent', 'setUserId', 'setUserProperties', 'logScreenView', 'getAppInstanceId'].map(
        (name) => [name, fail],
      ),
    ) as unknown as AnalyticsService;
    setFirebaseProvider({ ...provider, analytics: broken });
    // The request itself works here, so a failure can come only from the analytics service.
    serviceRegistry.sendWithAccessTokenAsync = async () => new Response('{}');
    expect(() => {
      analyticsEvent('eat_food', { id: 'RI1' });
      analyticsSetUserProperties({ a: 1 });
      analyticsPageHit('Home');
      analyticsSetUserId('user-1');
    }).not.toThrow();
    await expect(setInstallationIds()).resolves.toBeUndefined();
    // Gives late rejections time to surface. Vitest reports an unhandled rejection as an error, so
    // one that was not caught would still show up.
    await flush();
  });

  it('do nothing without a service but still tell the attribution SDK the user', async () => {
    setFirebaseProvider({ ...provider, analytics: null });
    analyticsEvent('eat_food');
    analyticsSetUserId('user-2');
    await flush();
    expect(recorded()).toEqual([]);
    // Setting the user has two receivers. The missing analytics service must not stop the ID from
    // reaching the attribution SDK.
    expect(fakeAttribution.customerUserIds()).toEqual(['user-2']);
  });
});

describe('setInstallationIds', () => {
  it('posts both identifiers through the authorised-request function', async () => {
    const sent: unknown[][] = [];
    serviceRegistry.sendWithAccessTokenAsync = async (...args) => {
      sent.push(args);
      return new Response('{}');
    };
    // Must come before the call, which reads the installation ID from the fake.
    fakeAttribution.reset({ installationId: 'af-123' });
    await setInstallationIds();
    // The expected identifier is asked of the same fake instead of being written out, so the test
    // does not depend on its form.
    const instanceId = await provider.analytics?.getAppInstanceId();
    // Comparing the whole list proves that exactly one request was made. The body is compared as
    // text, so the order of its two keys counts as well.
    expect(sent).toEqual([
      [
        '/set-analytics-ids',
        'POST',
        { 'Content-Type': 'application/json' },
        JSON.stringify({ firebase_instance_id: instanceId, appsflyer_id: 'af-123' }),
      ],
    ]);
  });

  it('sends nothing without an attribution id and ignores a failed request', async () => {
    let calls = 0;
    serviceRegistry.sendWithAccessTokenAsync = () => {
      // Counted before the rejection, so a failed request still shows as an attempt.
      calls += 1;
      return Promise.reject(new TypeError('offline'));
    };
    fakeAttribution.reset({ failing: true });
    await setInstallationIds();
    // No attribution ID means no request at all, not one with half of the identifiers.
    expect(calls).toBe(0);
    // Resetting without options makes the attribution fake work again, so the request is now made,
    // fails as offline and must leave the promise resolved.
    fakeAttribution.reset();
    await expect(setInstallationIds()).resolves.toBeUndefined();
    await flush();
    expect(calls).toBe(1);
  });
});

// The document-change catalogue, walked as the listener walks it.
const MEAL_TYPES = ['breakfast', 'lunch', 'dinner', 'snack'];

/**
 * Turns a concrete path into the keys of the tree: numbers become '<index>' and meal types
 * '<meal_type>', with the action in front and 'func' at the end. So ['food', 0, 'Items'] is looked
 * up as 'remote_data/setDocument', 'food', '<index>', 'Items', 'func'. An empty path, a
 * whole-document write, asks for the 'func' directly under the action.
 */
function lookup(tree: AnalyticsLookupTree, remainingPath: readonly PathKey[]) {
  const keys = [
    'remote_data/setDocument',
    ...remainingPath.map((key) =>
      typeof key === 'number' ? '<index>' : MEAL_TYPES.includes(key) ? '<meal_type>' : key,
    ),
    'func',
  ];
  let node: unknown = tree;
  // A key the tree lacks gives undefined, and the optional access keeps it undefined for the rest
  // of the walk instead of throwing.
  for (const key of keys) node = (node as Record<string, unknown> | undefined)?.[key];
  return typeof node === 'function' ? (node as (data: StateChangeData) => void) : undefined;
}

/**
 * RI9, RR4, RR5 and RR6 are used below but are not listed here, so their events are expected
 * without a name.
 */
const FOODS = { RI1: { Name: 'Egg' }, RI2: { Name: 'Toast' }, RR3: { Name: 'Stew' } };

function runWrite(
  tree: AnalyticsLookupTree,
  docPath: readonly string[],
  before: unknown,
  after: unknown,
  remainingPath: readonly PathKey[],
) {
  const state = (doc: unknown) => {
    // An undefined document becomes an entry without data, the state of a document that was not
    // cached before the write.
    const entry = doc === undefined ? {} : { data: doc, is_loaded: true };
    // Works from the last key outwards: ['food_log', '20240101'] gives { food_log: { '20240101':
    // entry } }.
    const remote_data = docPath.reduceRight<unknown>((inner, key) => ({ [key]: inner }), entry);
    return { remote_data, foods: { ids: Object.keys(FOODS), entities: FOODS } };
  };
  const prev_state = state(before);
  const next_state = state(after);
  // Handlers get the full path from the state root, including the 'data' step. For the water of a
  // day that is 'remote_data', 'food_log', '20240101', 'data', 'water'.
  const path = ['remote_data', ...docPath, 'data', ...remainingPath];
  // Where the tree has no function for the path nothing is called. A case that expects no events
  // therefore passes both without a handler and with one that stays silent.
  lookup(
    tree,
    remainingPath,
  )?.({
    path,
    prev_data: safeGetIn(prev_state, path),
    next_data: safeGetIn(next_state, path),
    prev_state,
    next_state,
  });
}

/**
 * The UUID follows from the ID unless given, so one food before and after a write is the same
 * item, and two foods are different ones.
 */
const item = (ID: string, Eaten: boolean, UUID = `u-${ID}`) => ({
  ID,
  Eaten,
  UUID,
  'Food Fraction': 1,
});
/**
 * Breakfast is at index 0 of the food list; extra meals follow from index 1, which is what the
 * paths in the cases rely on.
 */
const day = (Items: unknown[], water = 250, extraMeals: unknown[] = []) => ({
  ID: '20240101',
  water,
  food: [{ Name: 'Breakfast', Type: 'breakfast', Items }, ...extraMeals],
});
const DAY_PATH = ['food_log', '20240101'];

describe('diary day events', () => {
  const eggEaten = item('RI1', true);
  const toastOpen = item('RI2', false);
  const toastEaten = item('RI2', true);
  // Shared by the cases in which a list or meal write counts as eating the meal: the event and the
  // user property, in that order.
  const eatMeal = [
    ['eat_meal', { type: 'breakfast', name: 'Breakfast' }],
    ['props', { has_eaten_meal: 'true' }],
  ];

  // The path decides as much as the data. Marking the last open item through its Eaten flag sends
  // eat_food alone, while the same change written as the Items list sends eat_meal. For list
  // writes, one added eaten item is logged and an added open one makes the meal uneaten. Removing
  // the open item counts as eating the meal, even if that empties it. A one-for-one replacement
  // sends nothing. Water reports the rise, 750 - 250 = 500, and a whole-day write reports it only
  // while the food is unchanged.
  it.each([
    [
      'Eaten set on the last uneaten item',
      day([eggEaten, toastOpen]),
      day([eggEaten, toastEaten]),
      ['food', 0, 'Items', 1, 'Eaten'],
      [['eat_food', { id: 'RI2', name: 'Toast' }]],
    ],
    [
      'an item written whole, now not eaten',
      day([eggEaten]),
      day([item('RI1', false)]),
      ['food', 0, 'Items', 0],
      [['uneat_food', { id: 'RI1', name: 'Egg' }]],
    ],
    [
      'every item eaten through the Items list',
      day([eggEaten, toastOpen]),
      day([eggEaten, toastEaten]),
      ['food', 0, 'Items'],
      eatMeal,
    ],
    ['the same through the whole meal', day([toastOpen]), day([toastEaten]), ['food', 0], eatMeal],
    [
      'an uneaten item added to an empty meal',
      day([]),
      day([toastOpen]),
      ['food', 0, 'Items'],
      [['uneat_meal', { type: 'breakfast', name: 'Breakfast' }]],
    ],
    [
      'an eaten item added to an empty meal',
      day([]),
      day([item('RR3', true)]),
      ['food', 0, 'Items'],
      [
        ['log_food', { id: 'RR3', name: 'Stew' }],
        ['props', { has_logged_food: 'true' }],
      ],
    ],
    [
      'an unknown food logged',
      day([eggEaten]),
      day([eggEaten, item('RI9', true)]),
      ['food', 0, 'Items'],
      [
        ['log_food', { id: 'RI9' }],
        ['props', { has_logged_food: 'true' }],
      ],
    ],
    [
      'the only uneaten item deleted',
      day([eggEaten, toastOpen]),
      day([eggEaten]),
      ['food', 0, 'Items'],
      eatMeal,
    ],
    ['the only item, uneaten, deleted', day([toastOpen]), day([]), ['food', 0, 'Items'], eatMeal],
    ['one item replaced by another', day([eggEaten]), day([toastEaten]), ['food', 0, 'Items'], []],
    [
      'a meal written where there was none',
      day([]),
      day([], 250, [{ Type: 'lunch', Items: [toastOpen] }]),
      ['food', 1],
      [],
    ],
    [
      'a meal renamed',
      day([eggEaten]),
      { ...day([eggEaten]), food: [{ Name: 'Brunch', Type: 'breakfast', Items: [eggEaten] }] },
      ['food', 0, 'Name'],
      [],
    ],
    ['water raised', day([]), day([], 750), ['water'], [['add_water', { amount: 500 }]]],
    ['water lowered', day([], 750), day([], 250), ['water'], []],
    [
      'water raised in a whole-day write',
      day([eggEaten], 250),
      day([eggEaten], 750),
      [],
      [['add_water', { amount: 500 }]],
    ],
    [
      'food and water changed in a whole-day write',
      day([eggEaten], 250),
      day([toastEaten], 750),
      [],
      [],
    ],
    ['a whole day that was not cached', undefined, day([], 750), [], []],
    ['the food list as a whole', day([]), day([eggEaten]), ['food'], []],
  ])('%s', async (_case, before, after, remainingPath, expected) => {
    // The cast is needed because the table mixes texts and numbers in its path arrays, whose
    // inferred type is wider than PathKey[].
    runWrite(foodLogAnalyticsFunctionLookup, DAY_PATH, before, after, remainingPath as PathKey[]);
    await flush();
    // The whole log is compared, so an extra event or a different order fails the case too.
    expect(recorded()).toEqual(expected);
  });
});

describe('settings and list events', () => {
  // Writing an onboarding flag sends 'true' even when the written value is false, and
  // has_gotten_groceries is sent under another property name. For disliked recipes the two lists
  // are compared: RR3 has gone and counts as liked, RR5 and RR6 are new and disliked, RR4 is in
  // both and silent. A swap that keeps the length sends nothing. Recurring meals send the set
  // event when an entry is added or changed in place and the delete event when the list gets
  // shorter.
  it.each([
    [
      'onboarding flag written false',
      appSettingsAnalyticsFunctionLookup,
      ['user_info', 'app_settings'],
      { onboarding_info: { has_set_macros: true } },
      { onboarding_info: { has_set_macros: false } },
      ['onboarding_info', 'has_set_macros'],
      [['props', { has_set_macros: 'true' }]],
    ],
    [
      'groceries gotten',
      appSettingsAnalyticsFunctionLookup,
      ['user_info', 'app_settings'],
      { onboarding_info: {} },
      { onboarding_info: { has_gotten_groceries: true } },
      ['onboarding_info', 'has_gotten_groceries'],
      [['props', { has_generated_groceries: 'true' }]],
    ],
    [
      'a whole grocery list',
      groceryAnalyticsFunctionLookup,
      ['grocery_lists', 'grocery_list'],
      { grocery_list: [] },
      { grocery_list: [{ ID: 'RI1' }] },
      [],
      [['props', { has_generated_groceries: 'true' }]],
    ],
    [
      'an empty whole grocery list',
      groceryAnalyticsFunctionLookup,
      ['grocery_lists', 'grocery_list'],
      { grocery_list: [{ ID: 'RI1' }] },
      { grocery_list: [] },
      [],
      [],
    ],
    [
      'recipes liked and disliked',
      preferencesAnalyticsFunctionLookup,
      ['user_info', 'preferences'],
      { disliked_recipes: ['RR3', 'RR4'] },
      { disliked_recipes: ['RR4', 'RR5', 'RR6'] },
      ['disliked_recipes'],
      [
        ['like_recipe', { id: 'RR3', name: 'Stew' }],
        ['dislike_recipe', { id: 'RR5' }],
        ['dislike_recipe', { id: 'RR6' }],
      ],
    ],
    [
      'a disliked recipe swapped',
      preferencesAnalyticsFunctionLookup,
      ['user_info', 'preferences'],
      { disliked_recipes: ['RR3'] },
      { disliked_recipes: ['RR4'] },
      ['disliked_recipes'],
      [],
    ],
    [
      'a recurring meal added',
      preferencesAnalyticsFunctionLookup,
      ['user_info', 'preferences'],
      { recurring_meals: { lunch: [] } },
      { recurring_meals: { lunch: [{ meal: 'LM1', days: ['Mon'] }] } },
      ['recurring_meals', 'lunch'],
      [['set_recurring_meal', {}]],
    ],
    [
      'a recurring meal changed',
      preferencesAnalyticsFunctionLookup,
      ['user_info', 'preferences'],
      { recurring_meals: { lunch: [{ meal: 'LM1', days: ['Mon'] }] } },
      { recurring_meals: { lunch: [{ meal: 'LM1', days: ['Tue'] }] } },
      ['recurring_meals', 'lunch'],
      [['set_recurring_meal', {}]],
    ],
    [
      'a recurring meal removed',
      preferencesAnalyticsFunctionLookup,
      ['user_info', 'preferences'],
      { recurring_meals: { lunch: [{ meal: 'LM1', days: ['Mon'] }] } },
      { recurring_meals: { lunch: [] } },
      ['recurring_meals', 'lunch'],
      [['delete_recurring_meal', {}]],
    ],
    [
      'recurring meals as a whole',
      preferencesAnalyticsFunctionLookup,
      ['user_info', 'preferences'],
      { recurring_meals: { lunch: [] } },
      { recurring_meals: { lunch: [{ meal: 'LM1', days: ['Mon'] }] } },
      ['recurring_meals'],
      [],
    ],
  ] as const)('%s', async (_case, tree, docPath, before, after, remainingPath, expected) => {
    // No cast here: "as const" on the table keeps each path as a tuple of literals, which fits the
    // readonly parameters of runWrite.
    runWrite(tree, docPath, before, after, remainingPath);
    await flush();
    expect(recorded()).toEqual(expected);
  });
});
