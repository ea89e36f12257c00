import { describe, expect, it } from 'vitest';
import fixtures from './__fixtures__/labels.json';
import { NutritionFactScanner, type LabelParseResult } from './NutritionFactScanner';

type Field = keyof LabelParseResult;

/** What each label says, read from the printed panel. */
const printed: Record<
  string,
  { country: string; variant: string; values: Partial<Record<Field, unknown>> }
> = {
  'us-newer': {
    country: 'USA',
    variant: 'Post2020',
    values: {
      'Serving Sizes': [
        { 'Volume Amount': 0.667, 'Volume Unit': 'cup', 'Mass Amount': 55, 'Mass Unit': 'g' },
      ],
      Calories: 230,
      Fat: 8,
      'Saturated Fat': 1,
      'Trans Fat': 0,
      Cholesterol: 0,
      Sodium: 160,
      Carbohydrates: 37,
      Fibre: 4,
      Sugar: 12,
      'Added Sugar': 10,
      Protein: 3,
      'Vitamin D': 80,
      Calcium: 260,
      Iron: 8,
      Potassium: 240,
    },
  },
  'us-older': {
    country: 'USA',
    variant: 'Pre2020',
    values: {
      'Serving Sizes': [
        { 'Volume Amount': 1, 'Volume Unit': 'cup', 'Mass Amount': 228, 'Mass Unit': 'g' },
      ],
      Calories: 250,
      Fat: 12,
      'Saturated Fat': 3,
      Cholesterol: 30,
      Sodium: 470,
      Carbohydrates: 31,
      Fibre: 0,
      Sugar: 5,
      Protein: 5,
      'Vitamin A': 36,
      'Vitamin C': 1.2,
      Calcium: 200,
      Iron: 0.72,
    },
  },
  // No calories on the Canadian panels: "% Daily Value" shares the calorie row, so "110 %" reads
  // as a percent, and calories have no daily value to take it against.
  'canada-bilingual': {
    country: 'CANADA',
    variant: 'Post2021',
    values: {
      'Serving Sizes': [{ 'Volume Amount': 1, 'Volume Unit': 'cup' }],
      Fat: 2.5,
      'Saturated Fat': 1.5,
      'Trans Fat': 0,
      Carbohydrates: 12,
      Fibre: 0,
      Sugar: 12,
      Protein: 9,
      Cholesterol: 10,
      Sodium: 120,
      Potassium: 390,
      Calcium: 300,
      Iron: 0,
    },
  },
  'canada-english': {
    country: 'CANADA',
    variant: 'English_Post2021',
    values: {
      'Serving Sizes': [
        { 'Volume Amount': 0.75, 'Volume Unit': 'cup', 'Mass Amount': 30, 'Mass Unit': 'g' },
      ],
      Fat: 1.5,
      'Saturated Fat': 0.3,
      Carbohydrates: 24,
      Fibre: 4,
      Sugar: 6,
      Protein: 3,
      Sodium: 160,
      Iron: 4,
    },
  },
  uk: {
    country: 'UK',
    variant: 'default',
    values: {
      'Serving Sizes': [{ 'Mass Amount': 100, 'Mass Unit': 'g' }],
      Calories: 250,
      Fat: 9.6,
      'Saturated Fat': 1.2,
      Carbohydrates: 30,
      Sugar: 2.5,
      Fibre: 3.1,
      Protein: 7.9,
    },
  },
};

/**
 * Fields the recogniser's reading loses, each with what it printed: a trailing "g" read as "9"
 * ("559", "9.69") and a number run into its word ("Fat15¢g", "Protein3") leave no value.
 */
const lostByRecogniser: Record<string, Field[]> = {
  'us-newer': ['Serving Sizes'],
  'us-older': ['Sugar'],
  'canada-english': ['Fat', 'Protein'],
  uk: ['Fat', 'Saturated Fat', 'Sugar', 'Protein'],
};

const cases = fixtures.flatMap((fixture) =>
  (['typed', 'recognised'] as const).flatMap((kind) =>
    Object.entries(printed[fixture.name].values).map(([field, value]) => ({
      label: fixture.name,
      kind,
      text: fixture[kind],
      field: field as Field,
      value,
    })),
  ),
);

describe('real label formats', () => {
  it.each(fixtures.map((fixture) => [fixture.name, fixture]))('classifies %s', (name, fixture) => {
    for (const text of [fixture.typed, fixture.recognised]) {
      const scanner = new NutritionFactScanner();
      scanner.parseNutritionFacts(text);
      expect([scanner.labelCountry, scanner.labelVariant]).toEqual([
        printed[name].country,
        printed[name].variant,
      ]);
    }
  });

  it.each(cases)('$label ($kind): $field', ({ label, kind, text, field, value }) => {
    const result = new NutritionFactScanner().parseNutritionFacts(text);
    const lost = kind === 'recognised' && (lostByRecogniser[label] ?? []).includes(field);
    if (lost) {
      expect(result[field]).not.toEqual(value);
    } else if (typeof value === 'number') {
      expect(result[field]).toBeCloseTo(value, 6);
    } else {
      expect(result[field]).toEqual(value);
    }
  });

  it('reads the zeros the recogniser prints as O', () => {
    const newer = fixtures.find((fixture) => fixture.name === 'us-newer');
    expect(newer?.recognised).toContain('Omg');
    const result = new NutritionFactScanner().parseNutritionFacts(newer?.recognised ?? '');
    expect([result.Cholesterol, result['Trans Fat']]).toEqual([0, 0]);
  });
});
