import { describe, expect, it } from 'vitest';
import { nutrients as nutrientConfig } from '@/config/nutrients';
import { buildIngredient, isNutritionReady } from './ingredientRecord';
import {
  applyLabelScan,
  cycleNutrientUnit,
  labelUnitOf,
  nutrientUnitOptions,
  type NutrientEntryState,
} from './nutrientEntry';

function entries(overrides: Partial<NutrientEntryState> = {}): NutrientEntryState {
  return {
    nutrients: {},
    nutrientStrings: {},
    selectedUnits: { ...nutrientConfig.units },
    dailyValuesInUse: { ...nutrientConfig.daily_values },
    servingSize: { 'Mass Unit': 'g', 'Volume Unit': 'ml' },
    ...overrides,
  };
}

/** Taps the nutrient's unit `times` times, giving the units and amounts shown after each tap. */
function tap(nutrient: string, amount: number | null, times: number) {
  let state = entries({ nutrients: { [nutrient]: amount } });
  const shown: [string, number | null | undefined][] = [];
  for (let i = 0; i < times; i++) {
    const { unit, amount: next } = cycleNutrientUnit(nutrient, state);
    state = {
      ...state,
      selectedUnits: { ...state.selectedUnits, [nutrient]: unit },
      nutrients: { ...state.nutrients, [nutrient]: next ?? null },
    };
    shown.push([unit, typeof next === 'number' ? Math.round(next * 100) / 100 : next]);
  }
  return shown;
}

describe('nutrient units', () => {
  it('offers the units each nutrient is typed in, in cycle order', () => {
    expect(new Set(Object.values(nutrientUnitOptions).map((list) => list.join(',')))).toEqual(
      new Set([
        'g',
        'kcal,kJ',
        'g,%',
        'mg,%,g',
        'mg,g',
        'mcg,%,mg',
        'mcg,mg',
        'mcg,%,IU,mg',
        'IU',
        'IU,%',
        'IU,%,mcg',
      ]),
    );
    expect(nutrientUnitOptions.Folate).toEqual(['mcg', 'mg']);
  });

  it.each([
    [
      'Sodium',
      500,
      3,
      [
        ['%', 21.74],
        ['g', 0.5],
        ['mg', 500],
      ],
    ],
    [
      'Calories',
      100,
      2,
      [
        ['kJ', 418.4],
        ['kcal', 100],
      ],
    ],
    [
      'Vitamin D',
      400,
      3,
      [
        ['%', 100],
        ['mcg', 10],
        ['IU', 400],
      ],
    ],
    ['Sugar', 12, 1, [['g', 12]]],
    [
      'Iron',
      0,
      2,
      [
        ['%', 0],
        ['g', 0],
      ],
    ],
    ['Iron', null, 1, [['%', null]]],
  ])('%s %s tapped %i times', (nutrient, amount, times, expected) => {
    expect(tap(nutrient, amount, times)).toEqual(expected);
  });
});

describe('a finished label scan', () => {
  it.each([
    ['12g', 'g'],
    ['5%', '%'],
    ['8 g', ' g'],
    ['nil', ''],
    ['<1g', 'g'],
  ])('reads the unit of %j as %j', (text, unit) => {
    expect(labelUnitOf(text)?.unit).toBe(unit);
  });

  it('shows each nutrient in its printed unit and replaces the typed serving size', () => {
    const before = entries({
      nutrients: { Protein: 5 },
      selectedUnits: { ...nutrientConfig.units, Fat: '%', Calories: 'kJ' },
      servingSize: { 'Food Amount': 2, 'Food Unit': 'bars', 'Mass Unit': 'g' },
    });
    const after = applyLabelScan(before, {
      nutrients: { Iron: 0.9, Fat: 8, Calories: 230, Sodium: 160 },
      nutrientStrings: { Iron: '5%', Fat: '8 g', Calories: '230', Sodium: '160mg' },
      servingSizes: { 'Mass Amount': 55, 'Mass Unit': 'g' },
      dailyValues: { ...nutrientConfig.daily_values, Iron: 18 },
    });
    expect(after.servingSize).toEqual({ 'Mass Amount': 55, 'Mass Unit': 'g' });
    expect(after.nutrients).toMatchObject({
      Protein: 5,
      Iron: 5,
      Fat: 8,
      Calories: 230,
      Sodium: 160,
    });
    // A unit the text does not name is reset to the base unit the amount arrives in.
    expect(after.selectedUnits).toMatchObject({
      Iron: '%',
      Fat: 'g',
      Calories: 'kcal',
      Sodium: 'mg',
    });
    expect(after.dailyValuesInUse.Iron).toBe(18);
  });

  it('builds the ingredient in base units once the step is ready', () => {
    const form = applyLabelScan(entries(), {
      nutrients: { Calories: 230, Protein: 3, Fat: 8, Carbohydrates: 37, Iron: 8 },
      nutrientStrings: {
        Calories: '230',
        Protein: '3g',
        Fat: '8g',
        Carbohydrates: '37g',
        Iron: '45%',
      },
      servingSizes: {
        'Volume Amount': 0.667,
        'Volume Unit': 'cup',
        'Mass Amount': 55,
        'Mass Unit': 'g',
      },
      dailyValues: nutrientConfig.daily_values,
    });
    expect(isNutritionReady(form)).toBe(true);
    const record = buildIngredient({
      ...form,
      name: 'Cereal',
      brand: null,
      gtin: '4006381333931',
      is_public: true,
    });
    expect(record).toMatchObject({ Name: 'Cereal', GTIN: '04006381333931', Iron: 8.1 });
    expect(record?.['Default Food Unit']).toBe('cup');
    expect(record?.['Stored Unit']).toBe('g');
  });

  it.each([
    [{ 'Food Amount': 1, 'Mass Unit': 'g' }, false],
    [{ 'Mass Amount': 30, 'Mass Unit': 'g' }, true],
    [{ 'Mass Amount': 0, 'Mass Unit': 'g', 'Food Amount': 0, 'Food Unit': 'bar' }, false],
    [{ 'Mass Amount': NaN, 'Mass Unit': 'g' }, false],
    [{ 'Mass Amount': -30, 'Mass Unit': 'g' }, false],
  ])('serving %j is ready: %s', (servingSize, ready) => {
    const macros = { Calories: 100, Protein: 1, Fat: 1, Carbohydrates: 0 };
    expect(isNutritionReady(entries({ servingSize, nutrients: macros }))).toBe(ready);
  });

  it('is not ready while a macro is missing', () => {
    const serving = { 'Mass Amount': 30, 'Mass Unit': 'g' };
    expect(
      isNutritionReady(
        entries({ servingSize: serving, nutrients: { Calories: 1, Protein: 1, Fat: 1 } }),
      ),
    ).toBe(false);
  });
});
