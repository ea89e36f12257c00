// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { cleanName, validateUserIngredient } from './recordValidation';

/**
 * A record that passes every check, so a test's outcome depends on the name alone. The breakdown
 * 20045035000 splits into 20, 45, 35 and 0, which add up to the 100 that isBreakdown asks for.
 */
const ingredient = (Name: string) => ({
  Name,
  Calories: 100,
  Protein: 5,
  Fat: 5,
  Carbohydrates: 10,
  'Macro Breakdown': 20045035000,
  'Serving Sizes': [],
  'Default Food Amount': 100,
  'Default Food Unit': 'g',
  'Serving Fraction': 1,
  'Stored Amount': 100,
  'Stored Unit': 'g',
});

describe('names', () => {
  it.each([
    ['Oat\u0000 milk', 'Oat milk'],
    ['\u202eklim tao', 'klim tao'],
    ['Oat \u2066milk\u2069\u200f', 'Oat milk'],
    ['\ufeff\u200bOat milk\u200b', 'Oat milk'],
    ['Oat\tmilk\n', 'Oat milk'],
    // Joiners inside a name shape what it shows, and stay.
    [
      'Family \u{1f468}\u200d\u{1f469}\u200d\u{1f467} stew',
      'Family \u{1f468}\u200d\u{1f469}\u200d\u{1f467} stew',
    ],
    ['\u0646\u0627\u200c\u0645\u0647', '\u0646\u0627\u200c\u0645\u0647'],
  ])('%j is kept as %j', (name, kept) => {
    // Checked both directly and through the validator, so the test also fails if copyCommon stops
    // storing the cleaned name.
    expect(cleanName(name)).toBe(kept);
    expect(validateUserIngredient(ingredient(name)).Name).toBe(kept);
  });

  it.each(['\u200b\u200b', '\u200d', '\u0000', ' \u202e\u2066 ', '\ufeff\u200c'])(
    'made only of characters that show nothing (%j) are refused',
    (name) => {
      // Cleaning leaves an empty string here, which copyCommon refuses. Matching on "Name" makes
      // sure that another field did not cause the error.
      expect(() => validateUserIngredient(ingredient(name))).toThrow(/"Name"/);
    },
  );
});
