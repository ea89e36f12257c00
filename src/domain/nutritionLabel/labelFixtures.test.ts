import { describe, expect, it } from 'vitest';
import {
  formsOf,
  labelFixtures,
  parseFixture,
  readingOf,
  scoreFields,
  type ReadingForm,
} from './__fixtures__/labelReadings';
import { NutritionFactScanner } from './NutritionFactScanner';

/** Country and variant of the labels that are not the newer US panel. */
const classified: Record<string, [string, string]> = {
  'us-older': ['USA', 'Pre2020'],
  'canada-bilingual': ['CANADA', 'Post2021'],
  'canada-english': ['CANADA', 'English_Post2021'],
  uk: ['UK', 'default'],
};

/**
 * Fields the recogniser's reading leaves unread, each with what it read: "299g 11%" for 29 g
 * (more energy than the panel's calories), "920" calories beside 2 g fat, 14 g carbohydrate and
 * 3 g protein, and pieces read column by column whose values no longer pair with their names.
 */
const lost: Record<string, Partial<Record<ReadingForm, string[]>>> = {
  'granola-tabular': {
    recognised: ['Carbohydrates'],
    positioned: ['Carbohydrates'],
    pieces: ['Carbohydrates'],
    'positioned pieces': ['Carbohydrates'],
    columns: ['Fat', 'Carbohydrates', 'Fibre'],
  },
  'soup-dual': {
    recognised: ['Calories'],
    positioned: ['Calories'],
    pieces: ['Calories'],
    'positioned pieces': ['Calories'],
    columns: ['Calories'],
  },
};

const cases = labelFixtures.flatMap((fixture) =>
  formsOf(fixture).map((form) => ({ name: fixture.name, layout: fixture.layout, form, fixture })),
);

describe('rendered labels read by the recogniser', () => {
  it('cover every layout with at least 30 panels', () => {
    const layouts = new Set(labelFixtures.map((fixture) => fixture.layout));
    expect(labelFixtures.length).toBeGreaterThanOrEqual(30);
    expect([...layouts].sort()).toEqual(
      ['abroad', 'dual', 'linear', 'small', 'spaced', 'standard', 'tabular'].sort(),
    );
  });

  it.each(cases)(
    '$name ($form): each printed field is read exactly or left unread',
    ({ name, form, fixture }) => {
      const result = parseFixture(fixture, form);
      const unread = lost[name]?.[form] ?? [];
      const scores = scoreFields(fixture, result);
      const wrong = scores.filter((score) => !score.exact && score.read !== undefined);
      expect(wrong).toEqual([]);
      const missed = scores.filter((score) => !score.exact).map((score) => score.field);
      expect(missed).toEqual(unread);
      const [country, variant] = classified[name] ?? ['USA', 'Post2020'];
      const scanner = new NutritionFactScanner();
      scanner.parseNutritionFacts(readingOf(fixture, form));
      expect([scanner.labelCountry, scanner.labelVariant]).toEqual([country, variant]);
    },
  );

  it('reads the look-alikes the recogniser really returned', () => {
    const crackers = labelFixtures.find((fixture) => fixture.name === 'crackers-standard');
    const text = crackers?.recognised ?? '';
    expect(text).toMatch(/Saturated Fat 0\.59 3%[\s\S]*Trans Fat Og[\s\S]*Cholesterol Omg/);
    const result = new NutritionFactScanner().parseNutritionFacts(text);
    expect([result['Saturated Fat'], result['Trans Fat'], result.Cholesterol]).toEqual([0.5, 0, 0]);
  });
});
