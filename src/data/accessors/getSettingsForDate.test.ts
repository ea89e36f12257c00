/*
 * Checks how a weekday's targets are laid over the base targets, using fixture sets and fixed
 * dates whose weekdays are known. Results are compared by value for the macros and by identity
 * elsewhere, to show what is copied and what is shared.
 */
import { describe, expect, it } from 'vitest';
import * as fixtures from '@/domain/__fixtures__/records';
import type { NutrientTargetsDoc } from '@/domain/records';
import { getSettingsForDate } from './getSettingsForDate';

// March 2024: the 4th is a Monday, the 5th a Tuesday, the 10th a Sunday.
const targets = fixtures.nutrientTargetsDoc;

describe('getSettingsForDate', () => {
  it.each<[string, string | Date, Partial<NutrientTargetsDoc>]>([
    ['a Monday of a training-day set', '20240304', { Calories: 2400, Protein: 125, Fat: 60, Carbohydrates: 300 }],
    ['a Tuesday of no set', '20240305', { Calories: 2000, Carbohydrates: 240 }],
    ['a Sunday whose set has no targets', new Date(2024, 2, 10, 15), { Calories: 2000, Carbohydrates: 240 }],
  ])('lays the day targets over the base on %s', (_name, date, expected) => {
    const settings = getSettingsForDate(targets, date);
    expect(settings).toMatchObject(expected);
    // The copy is shallow, so tolerances and the sets remain the same objects as in the source
    // document.
    expect(settings.tolerances).toBe(targets.tolerances);
    expect(settings.different_day_targets).toBe(targets.different_day_targets);
  });

  // With no sets the same reference comes back; with sets, a new object leaves the source's 2000
  // calories alone.
  it('returns the document itself without day targets, and never changes it', () => {
    const plain = { ...targets, different_day_targets: [] };
    expect(getSettingsForDate(plain, '20240304')).toBe(plain);
    expect(getSettingsForDate(targets, '20240304')).not.toBe(targets);
    expect(targets.Calories).toBe(2000);
  });

  // Null is not a number, so Calories stays 2000 while Protein takes 140.
  it('keeps the base where a day target is empty', () => {
    const sets = [{ name: 'Mondays', days: ['Mon' as const], targets: { Calories: null, Protein: 140 } }];
    expect(getSettingsForDate({ ...targets, different_day_targets: sets }, '20240304')).toMatchObject({
      Calories: 2000,
      Protein: 140,
    });
  });
});
