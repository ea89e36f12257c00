/*
 * Local document writes must produce the right analytics entries, and snapshots and deletions
 * none. Each test starts from stored documents and filled foods, dispatches an action, and
 * compares the entries added to the local analytics log since the setup. The comparison covers the
 * whole list, so an extra event or a different order fails as well.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { DocumentPath } from '@/data/documentRegistry';
import { FoodCache } from '@/data/foodCache';
import { deleteDocument, remoteUpdateDocument, setDocument, setFoods } from '@/data/store';
import * as fixtures from '@/domain/__fixtures__/records';
import type { RecordedAnalytics } from '@/platform/firebase/local';
import { getLookupKeys } from './logDocumentAnalytics';
import { flush, setUpEffects, tearDownEffects, type EffectsHarness } from './__fixtures__/effectsHarness';

const DAY: DocumentPath = ['food_log', '20240305'];
const PREFERENCES: DocumentPath = ['user_info', 'preferences'];
const SAVED_RECIPES: DocumentPath = ['saved_foods', 'saved_recipes'];
// Every meal with its UUID, so a whole-day write changes nothing but what it means to.
const storedDay = {
  ...fixtures.foodLogDay,
  food: fixtures.foodLogDay.food.map((meal, index) => ({ ...meal, UUID: meal.UUID ?? fixtures.fixedUUID(100 + index) })),
};
/**
 * This second recipe is put into the foods slice, so its events carry a name; RR4004 is not put
 * there, so its event has the ID alone.
 */
const lentilSoup = { ...fixtures.cachedScrambledEggsOnToast, ID: 'RR3003', Name: 'Lentil Soup' };

let harness: EffectsHarness;
// What the setting-up writes recorded; each test looks only at what came after.
let seenBefore = 0;

beforeEach(async () => {
  harness = await setUpEffects({ fitness: false });
  // The cache answers with no records, so the names in the events come from the foods dispatched
  // on the next line.
  vi.spyOn(FoodCache, 'getFoods').mockResolvedValue({});
  harness.store.dispatch(setFoods({ foods: [...fixtures.ingredients, fixtures.cachedScrambledEggsOnToast, lentilSoup] }));
  harness.stored(DAY, storedDay);
  harness.stored(PREFERENCES, fixtures.preferencesDoc);
  harness.stored(SAVED_RECIPES, fixtures.savedRecipesDoc);
  // The list starts empty so that the grocery case below changes it from empty to filled.
  harness.stored(['grocery_lists', 'grocery_list'], { ...fixtures.groceryListDoc, grocery_list: [] });
  harness.stored(['user_info', 'app_settings'], fixtures.appSettingsDoc);
  await flush(1);
  // The count is taken after the flush, or late entries from the setup would be mistaken for those
  // of the test.
  seenBefore = harness.controls.analyticsLog().length;
});

afterEach(() => tearDownEffects(harness));

/** Events as [name, params] and user properties as ['props', properties]. */
async function recorded(): Promise<unknown[]> {
  // Entries may reach the log after the dispatch has returned, so it is read only after a flush.
  await flush(1);
  return harness.controls.analyticsLog().slice(seenBefore).map((entry: RecordedAnalytics) => {
    if (entry.kind === 'event') return [entry.name, entry.params];
    if (entry.kind === 'userProperties') return ['props', entry.properties];
    return [entry.kind];
  });
}

describe('recording document changes', () => {
  // The path written decides which function is looked up, and the stored value decides what it
  // records. Water is stored as 1500, so 2000 gives an amount of 500, 1750 gives 250, and 500
  // gives no event. Saved recipes count only when the list itself is written and its length
  // changes: from two to four gives two events, while replacing one of two gives none, although
  // RR3003 is new. Disliked recipes are recorded at their own path but not in a write of the whole
  // preferences document.
  it.each<[string, DocumentPath, unknown, unknown[]]>([
    ['an eaten flag', [...DAY, 'food', 0, 'Items', 1, 'Eaten'], false, [['uneat_food', { id: 'RI9040', name: fixtures.banana.Name }]]],
    ['more water', [...DAY, 'water'], 2000, [['add_water', { amount: 500 }]]],
    ['less water', [...DAY, 'water'], 500, []],
    [
      'a whole day with only more water',
      DAY,
      { ...storedDay, water: 1750 },
      [['add_water', { amount: 250 }]],
    ],
    [
      'a grocery list that is not empty',
      ['grocery_lists', 'grocery_list'],
      fixtures.groceryListDoc,
      [['props', { has_generated_groceries: 'true' }]],
    ],
    [
      'a recipe joining the disliked ones',
      [...PREFERENCES, 'disliked_recipes'],
      ['RR2001'],
      [['dislike_recipe', { id: 'RR2001', name: fixtures.scrambledEggsOnToast.Name }]],
    ],
    [
      'a recurring meal of one meal type',
      [...PREFERENCES, 'recurring_meals', 'dinner'],
      [{ meal: 'LM48213', days: ['Fri'] }],
      [['set_recurring_meal', {}]],
    ],
    [
      'an onboarding flag, whatever its value',
      ['user_info', 'app_settings', 'onboarding_info', 'has_set_macros'],
      false,
      [['props', { has_set_macros: 'true' }]],
    ],
    [
      'two recipes saved in one write',
      SAVED_RECIPES,
      { saved_recipes: [...fixtures.savedRecipesDoc.saved_recipes, 'RR3003', 'RR4004'] },
      [],
    ],
    [
      'two recipes added to the list itself',
      [...SAVED_RECIPES, 'saved_recipes'],
      [...fixtures.savedRecipesDoc.saved_recipes, 'RR3003', 'RR4004'],
      [
        ['save_recipe', { id: 'RR3003', name: 'Lentil Soup' }],
        ['save_recipe', { id: 'RR4004' }],
      ],
    ],
    ['one recipe replaced by another', [...SAVED_RECIPES, 'saved_recipes'], ['RR2001', 'RR3003'], []],
    ['a whole preferences document', PREFERENCES, { ...fixtures.preferencesDoc, disliked_recipes: ['RR2001'] }, []],
  ])('after writing %s', async (_name, docPath, data, expected) => {
    harness.store.dispatch(setDocument({ docPath, data }));
    expect(await recorded()).toEqual(expected);
  });

  // The effect is triggered by setDocument alone, so neither the higher water in the snapshot nor
  // the removed recipe is recorded.
  it('records nothing for snapshots and deletions', async () => {
    harness.store.dispatch(remoteUpdateDocument({ docPath: DAY, data: { ...fixtures.foodLogDay, water: 3000 } }));
    harness.store.dispatch(deleteDocument({ docPath: [...SAVED_RECIPES, 'saved_recipes', 0] }));
    expect(await recorded()).toEqual([]);
  });

  it('records removed saved recipes as deleted', async () => {
    // The list shrinks from two entries to one. RR2001 is missing from the new list, and its name
    // is still found because the foods slice keeps the record.
    harness.store.dispatch(setDocument({ docPath: [...SAVED_RECIPES, 'saved_recipes'], data: ['LR77'] }));
    expect(await recorded()).toEqual([['delete_recipe', { id: 'RR2001', name: fixtures.scrambledEggsOnToast.Name }]]);
  });
});

describe('lookup keys', () => {
  // Numbers become one placeholder and meal types another, so one tree entry serves every position
  // and meal. An empty path, a write of the whole document, leaves just the action type and
  // "func".
  it.each<[(string | number)[], string[]]>([
    [[], ['remote_data/setDocument', 'func']],
    [['food', 2, 'Items'], ['remote_data/setDocument', 'food', '<index>', 'Items', 'func']],
    [['recurring_meals', 'snack'], ['remote_data/setDocument', 'recurring_meals', '<meal_type>', 'func']],
  ])('of the path %j', (path, keys) => {
    expect(getLookupKeys('remote_data/setDocument', path)).toEqual(keys);
  });
});
