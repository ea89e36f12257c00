/*
 * Pins the nutrient tables to literal values, so that a changed key, order, unit or amount fails a
 * test instead of silently altering what is stored or shown. The detailed list is the reference:
 * groups, units, USDA names and translations are each compared with it. Several tests also tie
 * tables to one another, such as macronutrient targets to the calorie target. The last declaration
 * is checked by the type checker alone and has no effect when the tests run.
 */
import { describe, expect, it } from 'vitest';
import { nutrients, type NutrientName } from './nutrients';
import nutrientTexts from './translation/table/nutrients.json';
import { units } from './units';

const { detailed, groups } = nutrients;
/**
 * One-based, to match the numbers in the spelling table below: "Water" is 1. A name that is not a
 * detailed key gives 0, because indexOf returns -1, and the daily-value test relies on that 0
 * being falsy.
 */
const position = (name: string) => (detailed as readonly string[]).indexOf(name) + 1;

describe('nutrient tables', () => {
  it('keeps its keys in the configured order', () => {
    // Comparing key arrays makes order count, which toEqual on the objects themselves would
    // ignore.
    expect(Object.keys(nutrients)).toEqual([
      'detailed',
      'basic',
      'nutrition_facts',
      'macros',
      'groups',
      'units',
      'iu_per_mcg',
      'daily_values',
      'defaultNutritionTargets',
      'AMDRs',
      'precision',
      'cals_per_g',
      'carb_display_options',
      'usda_name_lookup',
      'reverse_usda_name_lookup',
      'essential_amino_mg_per_g',
      'essential_amino_acids',
      'compatible_amino_acids',
    ]);
  });

  // The plain and the distinct count of detailed must both be 154, which rules out duplicates. The
  // distinct count of USDA names does the same for the reverse lookup, where two keys sharing a
  // name would collapse into one.
  it.each([
    ['detailed', detailed.length, 154],
    ['distinct detailed', new Set(detailed).size, 154],
    ['basic', nutrients.basic.length, 17],
    ['macros', nutrients.macros.length, 4],
    ['units', Object.keys(nutrients.units).length, 154],
    ['daily values', Object.keys(nutrients.daily_values).length, 34],
    ['precision', Object.keys(nutrients.precision).length, 16],
    ['usda names', new Set(Object.values(nutrients.usda_name_lookup)).size, 154],
    ['nutrition facts primary', nutrients.nutrition_facts.primary.length, 11],
    ['nutrition facts secondary', nutrients.nutrition_facts.secondary.length, 4],
    ['nutrition facts indented', nutrients.nutrition_facts.indented.length, 4],
  ])('has %s: %i', (_label, actual, expected) => {
    expect(actual).toBe(expected);
  });

  // Stored keys: a "corrected" spelling would orphan every amount already saved under them.
  it.each([
    [1, 'Water'],
    [2, 'Calories'],
    [7, 'Fibre'],
    [18, 'Sugar Alcohols'],
    [31, 'Iodine'],
    [41, 'Fortified Folate'],
    [53, 'Lycophene'],
    [60, 'Alpha Tocotreniol'],
    [63, 'Delta Tocotreniol'],
    [67, 'Vitamin D'],
    [70, 'Menaquinone-4'],
    [89, 'Hexadec-9-enoic Acid'],
    [91, 'Trans Hexadec 9 Enoic Acid'],
    [103, '9,12-octadecadienoic Acid'],
    [107, '9-trans-12-cis-Linoleic Acid'],
    [112, 'Punicinic Acid'],
    [113, 'Paranaric Acid'],
    [115, 'Icosatrienioc Acid'],
    [123, 'Docosapentanoic Acid (DPA)'],
    [124, 'Docosahexanoic Acid (DHA)'],
    [130, 'Stigmasterols'],
    [151, 'Hydroxyproline'],
    [154, 'Theobromine'],
  ])('has %i "%s"', (at, name) => {
    // The listed positions start at 1 and the array at 0, so "Calories", listed as 2, is read from
    // index 1.
    expect(detailed[at - 1]).toBe(name);
  });

  it('lists the basic nutrients in display order, all of them detailed keys', () => {
    expect(nutrients.basic).toEqual([
      'Calories',
      'Protein',
      'Fat',
      'Carbohydrates',
      'Saturated Fat',
      'Trans Fat',
      'Fibre',
      'Sugar',
      'Cholesterol',
      'Sodium',
      'Potassium',
      'Calcium',
      'Iron',
      'Vitamin A',
      'Vitamin C',
      'Folate',
      'Vitamin D',
    ]);
    const lists = [nutrients.basic, ...Object.values(nutrients.nutrition_facts)];
    for (const name of lists.flat()) expect(detailed).toContain(name);
    // Ties macros to the head of basic: Calories, Protein, Fat, Carbohydrates. Reordering those
    // four in one list alone fails here.
    expect(nutrients.macros).toEqual(nutrients.basic.slice(0, 4));
  });

  it('puts every detailed key in exactly one group, in detailed order except "other"', () => {
    expect(Object.keys(groups)).toEqual([
      'vitamins',
      'minerals',
      'saccharides',
      'fatty_acids',
      'amino_acids',
      'other',
    ]);
    const members: readonly string[] = Object.values(groups).flat();
    // Sorted copies are compared as whole lists, so a key placed in two groups fails just as a
    // missing one does. The spreads matter because sort works in place and would otherwise reorder
    // the shared detailed array.
    expect([...members].sort()).toEqual([...detailed].sort());
    const counts = Object.fromEntries(Object.entries(groups).map(([g, list]) => [g, list.length]));
    // The six counts add up to the 154 detailed keys: 39 + 12 + 14 + 63 + 20 + 6.
    expect(counts).toEqual({
      vitamins: 39,
      minerals: 12,
      saccharides: 14,
      fatty_acids: 63,
      amino_acids: 20,
      other: 6,
    });
    for (const [group, list] of Object.entries(groups)) {
      // This group starts with Calories and Water, at positions 2 and 1, so the ascending check
      // cannot hold for it; its exact order is compared further down.
      if (group === 'other') continue;
      const at = list.map(position);
      // The numeric comparator is needed because the default sort compares text and would put 10
      // before 9. Passing the group as message names the failing one.
      expect(at, group).toEqual([...at].sort((a, b) => a - b));
    }
    expect(groups.fatty_acids.slice(0, 2)).toEqual(['Fat', 'Saturated Fat']);
    // The group opens with the Protein total rather than with an amino acid, just as the fatty
    // acids open with Fat.
    expect(groups.amino_acids.slice(0, 2)).toEqual(['Protein', 'Tryptophan']);
    expect(groups.other).toEqual([
      'Calories',
      'Water',
      'Ash',
      'Theobromine',
      'Caffeine',
      'Alcohol',
    ]);
  });

  it('gives every detailed key a unit, in detailed order', () => {
    // The type of units already demands an entry per nutrient but says nothing about order. Its
    // fatty acid and sterol entries are spread in from lists, so moving a spread would show up
    // here.
    expect(Object.keys(nutrients.units)).toEqual(detailed);
  });

  it.each([
    ['Calories', 'kcal'],
    ['Water', 'g'],
    ['Alcohol', 'g'],
    ['Trans Polyenoic Fat', 'g'],
    ['Hydroxyproline', 'g'],
    ['Manganese', 'mg'],
    ['Delta Tocotreniol', 'mg'],
    ['Beta Sitosterol', 'mg'],
    ['Theobromine', 'mg'],
    ['Selenium', 'mcg'],
    ['Folate', 'mcg'],
    ['Vitamin A', 'mcg'],
    ['Vitamin D3', 'mcg'],
    ['Menaquinone-4', 'mcg'],
    ['Iodine', 'IU'],
    ['Biotin', 'IU'],
    ['Vitamin A IU', 'IU'],
    ['Vitamin D', 'IU'],
  ] as const)('stores %s in %s', (name, unit) => {
    // The rows are declared as const so that name keeps its literal type and can index the units
    // table.
    expect(nutrients.units[name]).toBe(unit);
  });

  it('has only units that convert by mass, apart from kcal and IU', () => {
    const massUnits = Object.keys(units.mass_to_g);
    for (const unit of Object.values(nutrients.units)) {
      // Energy has no mass, and an IU weighs a different amount for each substance, so neither can
      // have one gram factor. The units left over are g, mg and mcg.
      if (unit !== 'kcal' && unit !== 'IU') expect(massUnits).toContain(unit);
    }
  });

  it('has daily values for label-only keys and none for Calories, Trans Fat, Sugar, Folate', () => {
    // The wider type allows names without an entry, such as "Calories", to be looked up and read
    // as undefined.
    const dv: Readonly<Record<string, number>> = nutrients.daily_values;
    expect(Object.keys(dv).slice(0, 3)).toEqual(['Calcium', 'Fibre', 'Fat']);
    expect(Object.keys(dv).at(-1)).toBe('Choline');
    expect(dv).toMatchObject({
      'Vitamin D': 400,
      'Vitamin A': 900,
      Potassium: 4700,
      Copper: 0.9,
      'Folate/Folic Acid': 400,
    });
    // Keeps the keys whose position is 0, meaning those absent from the detailed list.
    const notNutrients = Object.keys(dv).filter((key) => !position(key));
    expect(notNutrients).toEqual(['Chloride', 'Chromium', 'Folate/Folic Acid', 'Molybdenum']);
    for (const name of ['Calories', 'Trans Fat', 'Sugar', 'Folate'])
      expect(dv[name]).toBeUndefined();
  });

  it('sets the default targets of a new user', () => {
    const targets = nutrients.defaultNutritionTargets;
    expect(targets).toMatchObject({
      Calories: 2000,
      Protein: 125,
      Fat: 60,
      Carbohydrates: 240,
      Water: 2500,
      'Free Calories': 0,
      tolerances: { Calories: 0.025, Protein: 0.15, Fat: 0.15, Carbohydrates: 0.15 },
    });
    // Sixteen targets plus the tolerances object. The count is needed because toMatchObject
    // accepts extra keys.
    expect(Object.keys(targets)).toHaveLength(17);
    const { cals_per_g: kcal } = nutrients;
    const fromMacros =
      targets.Protein * kcal.Protein +
      targets.Fat * kcal.Fat +
      targets.Carbohydrates * kcal.Carbohydrates;
    // 125 × 4 + 60 × 9 + 240 × 4 is 500 + 540 + 960 = 2000. Changing one macronutrient target
    // means adjusting another, or the calorie target, to keep this sum.
    expect(fromMacros).toBe(targets.Calories);
    for (const name of ['Potassium', 'Folate', 'Vitamin D'])
      expect(targets).not.toHaveProperty(name);
  });

  it('rounds Folate to one decimal and leaves Potassium to the reader', () => {
    const precision: Readonly<Record<string, number>> = nutrients.precision;
    expect(precision).toMatchObject({ Calories: 0, Folate: 1, 'Vitamin D': 0, 'Trans Fat': 1 });
    // A missing entry differs from 0, which means whole numbers, so a reader has to test for
    // undefined and not for a falsy value.
    expect(precision.Potassium).toBeUndefined();
  });

  it('holds the ranges and factors of the macronutrients', () => {
    // The default targets fall inside these ranges: of 2000 kcal, Protein supplies 0.25, Fat 0.27
    // and Carbohydrates 0.48.
    expect(nutrients.AMDRs).toEqual({
      Protein: { min: 0.1, max: 0.35 },
      Fat: { min: 0.2, max: 0.35 },
      Carbohydrates: { min: 0.45, max: 0.65 },
    });
    expect(nutrients.cals_per_g).toEqual({ Protein: 4, Fat: 9, Carbohydrates: 4, Alcohol: 7 });
    expect(nutrients.carb_display_options).toEqual(['total', 'net']);
    // At 40 IU per mcg, the daily value of 400 IU of Vitamin D equals 10 mcg.
    expect(nutrients.iu_per_mcg['Vitamin D']).toBe(40);
  });

  it('pairs the essential amino acids with their requirements and partners', () => {
    const { essential_amino_acids: acids, essential_amino_mg_per_g: mg } = nutrients;
    expect(acids).toEqual([
      'Histidine',
      'Isoleucine',
      'Leucine',
      'Lysine',
      'Methionine',
      'Phenylalanine',
      'Threonine',
      'Tryptophan',
      'Valine',
    ]);
    // Amounts are read by name in the order of the acids list, so Histidine must give 17 and
    // Valine 29 however the amounts table itself is ordered.
    expect(acids.map((acid) => mg[acid])).toEqual([17, 23, 52, 47, 23, 41, 24, 6, 29]);
    expect(nutrients.compatible_amino_acids).toEqual({
      Methionine: 'Cystine',
      Phenylalanine: 'Tyrosine',
    });
    for (const acid of acids) expect(groups.amino_acids).toContain(acid);
  });

  it('maps every key to a USDA name and back', () => {
    const lookup: Readonly<Record<string, string>> = nutrients.usda_name_lookup;
    const reverse: Readonly<Record<string, string>> = nutrients.reverse_usda_name_lookup;
    expect(Object.keys(lookup)).toEqual(detailed);
    expect(lookup).toMatchObject({
      Fat: 'Total lipid (fat)',
      Carbohydrates: 'Carbohydrate, by difference',
      'Vitamin A': 'Vitamin A, RAE',
      'Vitamin D': 'Vitamin D',
      'Vitamin D2 and D3': 'Vitamin D (D2 + D3)',
      Lycophene: 'Lycopene',
    });
    expect(Object.keys(reverse)).toHaveLength(154);
    // A full round trip for each key: "Lycophene" leads to the USDA name "Lycopene", which must
    // lead back to "Lycophene".
    for (const name of detailed) expect(reverse[lookup[name]]).toBe(name);
  });

  it('has a translation entry for every nutrient and group title it shows', () => {
    const texts: Readonly<Record<string, unknown>> = nutrientTexts;
    const groupTitles = [
      'Vitamins',
      'Minerals',
      'Saccharides',
      'Carbohydrates and Sugars',
      'Fatty Acids',
      'Amino Acids',
      'Other',
    ];
    // "Free Calories" is added by hand because it comes from the targets and not from the detailed
    // list.
    const shown: readonly string[] = [...detailed, 'Free Calories', ...groupTitles];
    // Comparing the leftovers with an empty array makes a failure print the names that lack a
    // translation, where a plain true or false would not.
    expect(shown.filter((text) => !(text in texts))).toEqual([]);
  });
});

// A compile-time check: a misspelt key is no nutrient name.
// @ts-expect-error "Fiber" is stored as "Fibre"
const _misspelt: NutrientName = 'Fiber';
