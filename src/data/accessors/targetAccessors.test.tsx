/*
 * Checks which nutrition targets hold on a date or on each day of a range, through both the
 * one-shot reads and the React hooks. Documents are written on the remote side of a test harness,
 * then read through the real queries and store, and writes are checked where they are committed.
 * Each test gets its own harness from beforeEach, so documents must be stored inside the test and
 * before its first read. The dates are chosen around weekdays, because the day targets of the
 * stored documents apply to Mondays.
 */
import { act, renderHook, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  settleWrites,
  setUpBindings,
  stubFoodCache,
  tearDownBindings,
  type Harness,
} from '@/data/bindings/__fixtures__/bindingHarness';
import { nutrients } from '@/config/nutrients';
import * as fixtures from '@/domain/__fixtures__/records';
import type { NutrientTargetsDoc } from '@/domain/records';
import { getNutrientTargetsQuery } from './accessorQueries';
import { getNutrientSettings, useNutrientSettings } from './nutrientSettings';
import { getNutrientSettingsRange, useNutrientSettingsRange } from './nutrientSettingsRange';

// March 2024: the 2nd is a Saturday, the 4th and 11th Mondays, the 6th a Wednesday.
const ROOT = 'users/u1/nutrient_targets';
const mondays = [{ name: 'Mondays', days: ['Mon' as const], targets: { Calories: 2600 } }];
/**
 * The one document with day targets: 2000 calories on ordinary days, 2600 on Mondays. The other
 * two have an empty list, so a Monday that falls under them keeps their own calories.
 */
const first = { ...fixtures.nutrientTargetsDoc, ID: '20240301', Calories: 2000, different_day_targets: mondays };
const tenth = { ...fixtures.nutrientTargetsDoc, ID: '20240310', Calories: 1800, different_day_targets: [] };
const wednesday = { ...fixtures.nutrientTargetsDoc, ID: '20240306', Calories: 2200, different_day_targets: [] };
const defaults = nutrients.defaultNutritionTargets;

let h: Harness;

beforeEach(async () => {
  h = await setUpBindings();
  stubFoodCache();
});

afterEach(() => tearDownBindings(h));

function stored(...documents: NutrientTargetsDoc[]) {
  // The path ends in the document's own ID, so the ID decides from which date the targets hold.
  for (const document of documents) h.controls.remoteWrite(`${ROOT}/${document.ID}`, document);
}

const caloriesOf = (range: Record<string, NutrientTargetsDoc>) =>
  Object.fromEntries(Object.entries(range).map(([day, settings]) => [day, settings.Calories]));

describe('the targets in force on a date', () => {
  // The 4th falls under the document of the 1st and is a Monday, hence 2600, or 2000 when the day
  // targets are left out. The 11th is a Monday too, but the document of the 10th is in force by
  // then and has no day targets, so it stays at 1800.
  it.each<[string, string, boolean, number | null | undefined]>([
    ['a Monday between the two, with its day targets', '20240304', true, 2600],
    ['the same Monday asked for the base targets', '20240304', false, 2000],
    ['a Monday after the 10th', '20240311', true, 1800],
    ['the day of the later document', '20240310', true, 1800],
  ])('are those of %s', async (_name, date, applyDifferentDayTargets, calories) => {
    stored(first, tenth);
    const { settings } = await getNutrientSettings(date, { applyDifferentDayTargets }, h.store);
    expect(settings.Calories).toBe(calories);
  });

  it('are the configured defaults without any targets document', async () => {
    const { settings } = await getNutrientSettings('20240304', {}, h.store);
    expect(settings).toEqual(defaults);
  });

  it('start from the targets in force when a day without its own document is changed', async () => {
    stored(first);
    const { setSettings } = await getNutrientSettings('20240305', {}, h.store);
    // The updater spreads a document whose ID is still 20240301. The commit below must carry
    // 20240305, the ID of the path written to.
    setSettings((inForce) => ({ ...inForce, Water: 3000 }));
    await settleWrites(h);
    // Not the defaults: the stored targets of the 1st, with the new water.
    expect(h.controls.committed(`${ROOT}/20240305`)).toMatchObject({ ...first, ID: '20240305', Water: 3000 });
  });

  it('share the query cache entry between the hook and the one-shot read', async () => {
    stored(first);
    await getNutrientSettings('20240304', {}, h.store);
    // The store keys a query by its JSON text. The hook below builds the same query for the same
    // date and so finds this entry.
    expect(Object.keys(h.store.getState().remote_queries)).toEqual([JSON.stringify(getNutrientTargetsQuery('20240304'))]);
    const { result } = renderHook(() => useNutrientSettings('20240304'), { wrapper: h.wrapper });
    // Loaded before, so the hook answers at its first render.
    expect(result.current.settings.Calories).toBe(2600);
  });

  it('follow the document in the hook and write the whole document with its setter', async () => {
    stored(first);
    const { result } = renderHook(() => useNutrientSettings('20240305'), { wrapper: h.wrapper });
    // Before the data arrives the hook already gives usable targets, the defaults. Only
    // settingsReady tells them apart from stored ones.
    expect(result.current.settings).toEqual(defaults);
    expect(result.current.settingsReady).toBe(false);
    await waitFor(() => expect(result.current.settingsReady).toBe(true));
    expect(result.current.settings.Calories).toBe(2000);
    // A whole document replaces the targets instead of being merged by an updater. Its ID is that
    // of the 10th, yet it must be committed under the 5th, the date the hook was called with.
    act(() => result.current.setSettings({ ...tenth, Calories: 1500 }));
    await settleWrites(h);
    expect(h.controls.committed(`${ROOT}/20240305`)).toMatchObject({ ...tenth, ID: '20240305', Calories: 1500 });
    await waitFor(() => expect(result.current.settings.Calories).toBe(1500));
  });
});

describe('the targets of a range', () => {
  it('map each day to the document in force on it', async () => {
    stored(first, wednesday);
    const { settingsRange } = await getNutrientSettingsRange('20240302', '20240308', {}, h.store);
    // The document of the 1st covers the 2nd to the 5th, with 2600 on Monday the 4th and back to
    // 2000 on the 5th. From the 6th its successor holds with 2200.
    expect(caloriesOf(settingsRange)).toEqual({
      '20240302': 2000,
      '20240303': 2000,
      '20240304': 2600,
      '20240305': 2000,
      '20240306': 2200,
      '20240307': 2200,
      '20240308': 2200,
    });
  });

  it.each<[string, string, string, Record<string, number>]>([
    ['with no targets document at all', '20240304', '20240305', { '20240304': defaults.Calories, '20240305': defaults.Calories }],
    ['whose start is after its end', '20240308', '20240302', {}],
  ])('of a range %s', async (_name, start, end, expected) => {
    const { settingsRange } = await getNutrientSettingsRange(start, end, {}, h.store);
    expect(caloriesOf(settingsRange)).toEqual(expected);
  });

  it('are an empty lookup in the hook until the query is ready', async () => {
    stored(first, tenth);
    const { result } = renderHook(
      () => useNutrientSettingsRange('20240309', '20240311', { applyDifferentDayTargets: false }),
      { wrapper: h.wrapper },
    );
    expect(result.current.settingsRange).toEqual({});
    await waitFor(() => expect(result.current.settingsReady).toBe(true));
    // The range starts on the 9th, which has no document of its own, so 2000 must come from the
    // 1st, well before the range. The 10th then switches to its own 1800 and the 11th keeps it.
    expect(caloriesOf(result.current.settingsRange)).toEqual({ '20240309': 2000, '20240310': 1800, '20240311': 1800 });
  });
});
