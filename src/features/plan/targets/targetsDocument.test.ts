/*
 * Pins the rules by which stored targets become editor state and go back into a document. Held
 * state comes from getHeldTargets, is edited by plain assignment and is then passed to
 * buildTargetsDocument or wouldLoseChanges, so the cases follow the path an edit takes. The day
 * set cases share one input list that must stay unchanged, and the last group compares old and new
 * targets for special types.
 */
import { describe, expect, it } from 'vitest';
import { nutrientTargetsDoc } from '@/domain/__fixtures__/records';
import {
  deleteSetAt,
  getCombinedTargets,
  NEW_SET,
  setTargetsForDay,
  toggleDayChosen,
} from './dayTargetSets';
import { getNewSpecialTypes } from './fetchForUnusualMacros';
import {
  buildTargetsDocument,
  getHeldTargets,
  getInitialTolerances,
  hasMissingMacro,
  wouldLoseChanges,
} from './targetsDocument';
import type { DayTargetSet } from '@/domain/records';

/**
 * Written out instead of read from the config table, so a change to a default there fails these
 * cases.
 */
const DEFAULT_TOLERANCES = { Calories: 0.025, Protein: 0.15, Fat: 0.15, Carbohydrates: 0.15 };

describe('getInitialTolerances', () => {
  it.each([
    ['absent', undefined, DEFAULT_TOLERANCES],
    ['empty', {}, DEFAULT_TOLERANCES],
    ['not a map', [0.1], DEFAULT_TOLERANCES],
    ['a value that is no number', { Fat: '0.2' }, DEFAULT_TOLERANCES],
    [
      'partial, with a null and another key',
      { Calories: null, Fat: 0.2, Sodium: 0.5 },
      { Calories: null, Protein: 0.15, Fat: 0.2, Carbohydrates: 0.15, Sodium: 0.5 },
    ],
  ])('%s', (_case, given, expected) => {
    // Filling in goes by whether the key is present, not by its value: a null for Calories
    // survives, while the text '0.2' is dropped first and Fat then gets 0.15.
    expect(getInitialTolerances(given)).toEqual(expected);
  });
});

describe('the editor document', () => {
  const read = { ...nutrientTargetsDoc, Calories: 2000 };

  it('starts from the prefill where given and from the targets elsewhere', () => {
    const held = getHeldTargets(read, { Calories: 1800, Protein: null, Fat: '90' });
    // Null and the text '90' are not finite numbers, so Protein and Fat fall back to the stored
    // 125 and 60; 1800 replaces the stored 2000.
    expect(held.nutrients).toEqual({ Calories: 1800, Protein: 125, Fat: 60, Carbohydrates: 240 });
    expect(held.different_day_targets).toEqual(read.different_day_targets);
    // The sets must be a copy, or editing them would also alter the targets that wouldLoseChanges
    // compares against.
    expect(held.different_day_targets).not.toBe(read.different_day_targets);
  });

  it('keeps every other key of the targets read and replaces the edited ones', () => {
    const held = getHeldTargets(read);
    // The grams still add up to the calories: 600 + 540 + 860 = 2000 kcal.
    held.nutrients = { Calories: 2000, Protein: 150, Fat: 60, Carbohydrates: 215 };
    held.tolerances = { ...held.tolerances, Fat: 0.05 };
    const document = buildTargetsDocument(read, held);
    expect(document).toEqual({
      ...read,
      Protein: 150,
      Carbohydrates: 215,
      tolerances: { ...DEFAULT_TOLERANCES, Fat: 0.05 },
    });
  });

  it('counts as changed only what the user changed, not the defaults it fills in', () => {
    const bare = { Calories: 2000, Protein: 125, Fat: 60, Carbohydrates: 240 };
    // Both sides of the comparison get the default tolerances and an empty list of sets, so
    // filling them in cancels out.
    expect(wouldLoseChanges(bare, getHeldTargets(bare))).toBe(false);
    // The baseline is built without the prefill, so a prefilled value that differs counts as a
    // change before the user touches anything.
    expect(wouldLoseChanges(bare, getHeldTargets(bare, { Calories: 1800 }))).toBe(true);
    const held = getHeldTargets(bare);
    held.different_day_targets = [{ name: 'A', days: [] }];
    expect(wouldLoseChanges(bare, held)).toBe(true);
  });

  it.each([
    [{ Calories: 2000, Protein: 1, Fat: 1, Carbohydrates: 1 }, false],
    [{ Calories: 2000, Protein: 0, Fat: 1, Carbohydrates: 1 }, true],
    [{ Calories: 2000, Protein: 1, Fat: Number.NaN, Carbohydrates: 1 }, true],
    [{ Calories: 2000, Protein: 1, Fat: 1 }, true],
  ])('Done refuses %j: %s', (nutrients, refused) => {
    // Zero is refused like NaN and an absent macro, because each value must be a number above 0.
    expect(hasMissingMacro(nutrients)).toBe(refused);
  });
});

describe('day target sets', () => {
  const sets: DayTargetSet[] = [
    { name: 'A', days: ['Mon', 'Wed'], targets: { Calories: 2400 } },
    { name: 'B', days: ['Fri'] },
  ];

  it('moves a tapped day from the set that held it, in week order', () => {
    // Mon was added after Fri yet comes first, and set A gives it up, so a day belongs to one set
    // at a time.
    expect(toggleDayChosen(sets, 1, 'Mon')).toEqual([
      { name: 'A', days: ['Wed'], targets: { Calories: 2400 } },
      { name: 'B', days: ['Mon', 'Fri'] },
    ]);
    // Tapping a day the set already holds takes it out.
    expect(toggleDayChosen(sets, 0, 'Wed')[0].days).toEqual(['Mon']);
    expect(sets[0].days).toEqual(['Mon', 'Wed']);
  });

  it('appends a new set, takes its days from the others and keeps only the four targets', () => {
    const result = {
      name: 'C',
      days: ['Wed', 'Sun'],
      targets: { Calories: 1800, Protein: 0, Sodium: 2400, ID: '20240101' },
    };
    // Protein 0 is kept, so the four targets are picked by name and not by being non-zero.
    expect(setTargetsForDay(sets, result, NEW_SET)).toEqual([
      { name: 'A', days: ['Mon'], targets: { Calories: 2400 } },
      { name: 'B', days: ['Fri'] },
      { name: 'C', days: ['Wed', 'Sun'], targets: { Calories: 1800, Protein: 0 } },
    ]);
  });

  it('replaces an edited set in its place, keeping only weekday names, and deletes by index', () => {
    const result = { name: 'A2', days: ['Fri', 'Friday'], targets: {} };
    const edited = setTargetsForDay(sets, result, 0);
    // B loses Fri to the edited set but stays in the list with no days; 'Friday' is dropped
    // because it is not a weekday name as stored.
    expect(edited.map((set) => [set.name, set.days])).toEqual([
      ['A2', ['Fri']],
      ['B', []],
    ]);
    expect(deleteSetAt(sets, 0)).toEqual([sets[1]]);
  });

  it('combines a set with the base, without maps, lists and nulls', () => {
    const combined = getCombinedTargets(
      nutrientTargetsDoc,
      nutrientTargetsDoc.different_day_targets?.[0],
    );
    expect(combined).toMatchObject({
      Calories: 2400,
      Protein: 125,
      Carbohydrates: 300,
      Water: 2500,
    });
    // toMatchObject ignores extra keys, so the keys that must be gone need their own checks.
    expect(combined).not.toHaveProperty('tolerances');
    expect(combined).not.toHaveProperty('different_day_targets');
    expect(combined).not.toHaveProperty('Vitamin D');
    // A set whose targets are null leaves the base calories in force.
    expect(
      getCombinedTargets(nutrientTargetsDoc, { name: 'R', days: [], targets: null }).Calories,
    ).toBe(2000);
  });
});

describe('new special types', () => {
  // Protein gives 25 % of the calories here (500 of 2000) and carbohydrates 48 % (960 of 2000);
  // the cases below move one of these shares far enough to call for a type.
  const defaults = { Calories: 2000, Protein: 125, Fat: 60, Carbohydrates: 240 };
  it.each([
    ['protein at 40 %', { ...defaults, Protein: 200, Carbohydrates: 165 }, ['high_protein']],
    ['carbohydrates at 20 %', { ...defaults, Fat: 120, Carbohydrates: 100 }, ['low_carb']],
    ['the same shares', defaults, []],
  ])('%s', (_case, targets, types) => {
    expect(getNewSpecialTypes(defaults, targets)).toEqual(types);
  });

  it('offers nothing the old targets already called for', () => {
    const high = { ...defaults, Protein: 200, Carbohydrates: 165 };
    // high_protein is called for on both sides, so it is filtered out.
    expect(getNewSpecialTypes(high, high)).toEqual([]);
  });
});
