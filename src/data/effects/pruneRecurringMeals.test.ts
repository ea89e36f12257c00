/*
 * Checks that recurring meals in the preferences lose the entries of deleted saved meals, both in
 * the cache and in the fake database. Before each test the harness stores the two documents with
 * one extra, unused saved meal and one recurring entry that names no saved meal. One table covers
 * the removals that must cause a write, the other the changes that must cause none.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { DocumentPath } from '@/data/documentRegistry';
import { deleteDocument, remoteUpdateDocument, setDocument } from '@/data/store';
import * as fixtures from '@/domain/__fixtures__/records';
import type { PreferencesDoc, SavedMeal } from '@/domain/records';
import { settle, setUpEffects, tearDownEffects, UID, type EffectsHarness } from './__fixtures__/effectsHarness';

const SAVED: DocumentPath = ['saved_foods', 'saved_meals'];
const PREFERENCES: DocumentPath = ['user_info', 'preferences'];
/**
 * No recurring meal names it, and it comes last in the list, so index 2 deletes it and index 3 is
 * the next free place.
 */
const unused: SavedMeal = { ID: 'LM5', Name: 'Unused', Type: 'snack', Items: [] };
/**
 * Its meal is missing from the start. It goes with the first real prune, but alone it causes none.
 */
const stale = { meal: 'LM999', days: ['Sun' as const] };

let harness: EffectsHarness;

beforeEach(async () => {
  harness = await setUpEffects();
  harness.stored(SAVED, { saved_meals: [...fixtures.savedMealsDoc.saved_meals, unused] });
  const recurring = { ...fixtures.preferencesDoc.recurring_meals, dinner: [stale] };
  harness.stored(PREFERENCES, { ...fixtures.preferencesDoc, recurring_meals: recurring });
});

afterEach(() => tearDownEffects(harness));

const recurringMeals = () => (harness.cached(PREFERENCES) as PreferencesDoc).recurring_meals;
const breakfast = fixtures.preferencesDoc.recurring_meals?.breakfast;
const lunch = fixtures.preferencesDoc.recurring_meals?.lunch;

describe('removing recurring meals of deleted saved meals', () => {
  it.each<[string, () => void, unknown]>([
    [
      'a local delete of one saved meal',
      () => harness.store.dispatch(deleteDocument({ docPath: [...SAVED, 'saved_meals', 0] })),
      { breakfast: [], lunch, dinner: [], snack: [] },
    ],
    [
      'a snapshot without it',
      () =>
        harness.store.dispatch(
          remoteUpdateDocument({ docPath: SAVED, data: { saved_meals: [fixtures.savedMealsDoc.saved_meals[0]] } }),
        ),
      { breakfast, lunch: [], dinner: [], snack: [] },
    ],
    [
      'the deletion of the whole document',
      () => harness.store.dispatch(deleteDocument({ docPath: SAVED })),
      { breakfast: [], lunch: [], dinner: [], snack: [] },
    ],
  ])('after %s, with every entry of a missing saved meal', async (_name, act, expected) => {
    act();
    // Read straight after the dispatch, before settling, so the cache must already be pruned when
    // dispatch returns.
    expect(recurringMeals()).toEqual(expected);
    await settle(harness);
    expect(harness.controls.committed(`users/${UID}/user_info/preferences`)?.recurring_meals).toEqual(expected);
  });

  it.each<[string, () => void]>([
    ['deleting a saved meal no recurring meal uses', () => harness.store.dispatch(deleteDocument({ docPath: [...SAVED, 'saved_meals', 2] }))],
    ['adding a saved meal', () => harness.store.dispatch(setDocument({ docPath: [...SAVED, 'saved_meals', 3], data: { ...unused, ID: 'LM6' } }))],
  ])('changes nothing after %s', async (_name, act) => {
    const before = harness.cached(PREFERENCES);
    act();
    // Identity, not equality: a rewrite with equal content would fail here too, and the stale
    // dinner entry must still be in place.
    expect(harness.cached(PREFERENCES)).toBe(before);
    await settle(harness);
    expect(harness.controls.committed(`users/${UID}/user_info/preferences`)?.recurring_meals).toEqual(
      (before as PreferencesDoc).recurring_meals,
    );
  });
});
