/*
 * Pins down how label text turns into amounts, printed strings, confidences and serving sizes,
 * first by worked examples and finally by random text. Many cases go through parse, which hands
 * back the scanner beside the result, because country, variant and daily values stay on the
 * instance once a parse is done. The tables pair a short text with what must be read from it.
 * Undefined is a proper outcome here: several cases demand no reading where a plausible but wrong
 * one could be given.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { nutrients } from '@/config/nutrients';
import { NutritionFactScanner } from './NutritionFactScanner';

/**
 * A new scanner for each call keeps the country, variant and label shapes of one text out of the
 * checks made on another.
 */
function parse(text: string) {
  const scanner = new NutritionFactScanner();
  return { scanner, result: scanner.parseNutritionFacts(text) };
}

describe('reading one nutrient line', () => {
  // A row holds the line, the result key, the amount, the string kept and the confidence. "<1g" is
  // estimated as 0.75 at confidence 0.5 while its string keeps the sign. "1,200mg" loses its comma
  // and "1OOg" has its letters O turned into zeros, in the string as well as in the amount.
  it.each([
    ['Total Fat 8g 10%', 'Fat', 8, '8g', 1],
    ['Calories 230', 'Calories', 230, '230', 1],
    ['Sodium 160mg 7%', 'Sodium', 160, '160mg', 1],
    ['Includes 10g Added Sugars 20%', 'Added Sugar', 10, '10g', 1],
    ['Sugars 12g', 'Sugar', 12, '12g', undefined],
    ['Trans Fat <1g', 'Trans Fat', 0.75, '<1g', 0.5],
    ['Total Fat 1OOg', 'Fat', 100, '100g', undefined],
    ['Sodium 1,200mg 52%', 'Sodium', 1200, '1200mg', 1],
  ])('US line %s', (line, nutrient, amount, printed, confidence) => {
    const { result } = parse(line);
    // The cast to 'Fat' serves the type checker alone: a plain string cannot index the result
    // type, and at run time the key is the row's own nutrient.
    expect(result[nutrient as 'Fat']).toBe(amount);
    expect(result.strings[nutrient as 'Fat']).toBe(printed);
    // An undefined confidence in a row means it is left unchecked. The 6 allows a difference below
    // 0.0000005, which absorbs floating-point rounding.
    if (confidence !== undefined)
      expect(result.confidences[nutrient as 'Fat']).toBeCloseTo(confidence, 6);
  });

  it('keeps the added sugar line from also reading as sugar', () => {
    const { result } = parse('Includes 10g Added Sugars 20%');
    expect(result.Sugar).toBeUndefined();
  });

  // 2 mcg at 40 IU per microgram gives 80. The amount wins, but the disagreement costs confidence:
  // 0.6, against 1 for the fat line above whose amount and percent agree.
  it('converts a vitamin D amount into IU and prefers it over a disagreeing percent', () => {
    const { result } = parse('Total Sugars 3g\nVitamin D 2mcg 10%');
    expect(result['Vitamin D']).toBe(80);
    expect(result.strings['Vitamin D']).toBe('2mcg');
    expect(result.confidences['Vitamin D']).toBeCloseTo(0.6, 6);
  });

  // The 90 implies a daily value of 900, as 10 / 100 * 900 = 90. With no amount printed, the
  // percent itself is kept as the string.
  it('takes a vitamin from its percent of the daily value alone', () => {
    const { result } = parse('Vitamin A 10%');
    expect(result['Vitamin A']).toBe(90);
    expect(result.strings['Vitamin A']).toBe('10%');
  });

  // "Sat" without its period works because the lookup also tries the word with a period added. The
  // third text puts the abbreviation right after a line break, which has to end a word just as a
  // blank does.
  it.each(['Sat. Fat 1g', 'Sat Fat 1g', 'Calories 90\nSat. Fat 1g'])(
    'expands the abbreviation in %j',
    (text) => {
      expect(parse(text).result['Saturated Fat']).toBe(1);
    },
  );

  it('expands an abbreviation at its own place, leaving earlier full words alone', () => {
    const { result } = parse('Vitamin A 10%\nVit. C 20%');
    expect(result['Vitamin A']).toBe(90);
    // Vitamins A and C without potassium or vitamin D mark the older label, whose C value is 60.
    expect(result['Vitamin C']).toBe(12);
  });

  // A later reading replaces the held one when its confidence is strictly higher, so on a tie 3
  // stays and 5 is passed over.
  it('keeps the earlier line when two lines rate a nutrient the same', () => {
    expect(parse('Protein 3g\nProtein 5g').result.Protein).toBe(3);
  });

  // The comma in "0,5" is a decimal sign, whereas in "1,200mg" above it groups thousands, so
  // neither rule may be applied blindly to both.
  it('reads a decimal comma', () => {
    expect(parse('Lipides 0,5 g\nGlucides 12 g\nFibres 2 g').result.Fat).toBe(0.5);
  });
});

describe('British labels', () => {
  const label =
    'Energy 1046kJ\n250kcal\nFat nil\nof which saturates 1.2g\nCarbohydrate 30g\nSalt <1g';

  // 1046 kJ / 4.184 = 250, and the string shows that the reading came from the kilojoule line, not
  // from "250kcal". The text has no serving line, so the 100 g entry comes from the label being
  // British.
  it('reads kilojoules as calories and nil as 0, per 100 g', () => {
    const { scanner, result } = parse(label);
    expect(scanner.labelCountry).toBe('UK');
    expect(result.Calories).toBe(250);
    expect(result.strings.Calories).toBe('1046kJ');
    expect(result.Fat).toBe(0);
    expect(result.strings.Fat).toBe('nil');
    expect(result.confidences.Fat).toBeCloseTo(0.5, 6);
    expect(result['Saturated Fat']).toBe(1.2);
    expect(result['Serving Sizes']).toEqual([{ 'Mass Amount': 100, 'Mass Unit': 'g' }]);
    expect(result.daily_values).toEqual(nutrients.daily_values);
  });

  // Energy, kcal and "which" on the first line make the text British. There "<1g" yields nothing,
  // while the American trans fat line above turns the same words into 0.75.
  it('reads no value from <1g', () => {
    expect(parse('Energy 400kJ 95kcal of which\nSodium <1g').result.Sodium).toBeUndefined();
  });
});

describe('Canadian labels', () => {
  // The percent counts when a nutrient word stands one or two places before it. Here the amount
  // and its separate unit lie between, so the fat reading rests on the 8 g alone.
  it('joins a spaced number and unit, and leaves a percent no nutrient word stands before', () => {
    const { result } = parse('Valeur nutritive\nFat / Lipides 8 g 12 %\nFibre / Fibres 2 g');
    expect(result.Fat).toBe(8);
    expect(result.strings.Fat).toBe('8g');
  });

  // The bilingual label without potassium gets the older table, 200 IU, and the English one with
  // potassium the newer, 800 IU. Asking the scanner after the parse works because it still holds
  // that label's country and variant. Protein shows the answer for a nutrient without a usable
  // daily value.
  it('uses the vitamin D daily values in IU', () => {
    const { scanner } = parse('Calories / Calories 110\nFat / Lipides 1 g\nFibre / Fibres 2 g');
    expect(scanner.labelVariant).toBe('Pre2021');
    expect(scanner.getDailyValue('Vitamin D')).toBe(200);
    const later = parse('Calories 110\nFibre 2 g\nPotassium 300 mg 6 %').scanner;
    expect(later.labelVariant).toBe('English_Post2021');
    expect(later.getDailyValue('Vitamin D')).toBe(800);
    expect(later.getDailyValue('Protein')).toBeUndefined();
  });
});

describe('label country and variant', () => {
  // "Fibre" alone points to Canada, adding "Total Fat" tips the text to the USA, and French names
  // keep it Canadian even beside "Total".
  it.each([
    ['Energy kcal which', 'UK'],
    ['Energy kJ kcal', 'UK'],
    ['Fibre 2g', 'CANADA'],
    ['Fibre 2g Total Fat 1g', 'USA'],
    ['Fibre Total Lipides Glucides', 'CANADA'],
    ['Dietary Fiber 3g', 'USA'],
  ])('%j is %s', (text, country) => {
    expect(new NutritionFactScanner().getLabelCountry(text)).toBe(country);
  });

  // "Total Sugars" is enough to outweigh vitamins A and C, the pair that otherwise marks the older
  // American label. In the last row potassium alone does not move a bilingual label out of
  // Pre2021.
  it.each([
    ['Vitamin A 10%\nVitamin C 4%\nSugars 12g', 'Pre2020'],
    ['Vitamin A 10%\nVitamin C 4%\nTotal Sugars 12g', 'Post2020'],
    ['Vitamin D 2mcg 10%\nPotassium 240mg 6%', 'Post2020'],
    ['Lipides 3 g\nGlucides 20 g\nFibres 2 g\nPotassium 300 mg 8 %', 'French_Post2021'],
    [
      'Nutrition Facts / Valeur nutritive\nCalories / Calories 110\nFibre / Fibres 1 g\nPotassium / Potassium 300 mg',
      'Pre2021',
    ],
  ])('%j is %s', (text, variant) => {
    expect(parse(text).scanner.labelVariant).toBe(variant);
  });

  // This text has the variant French_Post2021. The Fat shape includes a percent and the
  // Carbohydrates shape does not, a difference that matters when loose pieces are put together,
  // since hasPercent is read from these shapes.
  it("takes a nutrient's entry by the variant, its parts, then default", () => {
    const scanner = new NutritionFactScanner();
    scanner.parseNutritionFacts('Lipides 3 g\nGlucides 20 g\nFibres 2 g\nPotassium 300 mg 8 %');
    expect(scanner.labelInfo.Calcium).toEqual({ shape: ['Calcium', 'X%'] });
    expect(scanner.labelInfo.Carbohydrates.shape).toEqual(['Glucides', 'Xg']);
    expect(scanner.labelInfo.Fat.shape).toEqual(['Lipides', 'Xg', 'X%']);
  });
});

describe('serving sizes on a label', () => {
  const serving = (text: string) => parse(text).result;

  // Fractions are rounded to three decimals, so 2/3 is 0.667, and "1 1/2" adds up to 1.5. The
  // capital in "Container" lowers the unit's confidence from 1 to 0.875, though the unit is kept
  // as printed.
  it.each([
    [
      'Serving size 2/3 cup (55g)',
      { 'Volume Amount': 0.667, 'Volume Unit': 'cup', 'Mass Amount': 55, 'Mass Unit': 'g' },
      { 'Volume Amount': 1, 'Volume Unit': 1, 'Mass Amount': 1, 'Mass Unit': 1 },
    ],
    [
      'Serving Size 1 container',
      { 'Food Amount': 1, 'Food Unit': 'container' },
      { 'Food Unit': 1 },
    ],
    [
      'Serving Size 2 capsules',
      { 'Food Amount': 2, 'Food Unit': 'capsules' },
      { 'Food Unit': 0.5 },
    ],
    [
      'Serving Size 1 Container',
      { 'Food Amount': 1, 'Food Unit': 'Container' },
      { 'Food Unit': 0.875 },
    ],
    ['Serving Size 8 fl. oz', { 'Volume Amount': 8, 'Volume Unit': 'fl oz' }, { 'Volume Unit': 1 }],
    ['Serving Size: 1 cup', { 'Volume Amount': 1, 'Volume Unit': 'cup' }, {}],
    [
      'Serving size 1 1/2 cups',
      { 'Volume Amount': 1.5, 'Volume Unit': 'cups' },
      { 'Volume Unit': 1 },
    ],
    ['Serving Size 1OO g', { 'Mass Amount': 100, 'Mass Unit': 'g' }, {}],
    ['Serving Size 8o2', { 'Mass Amount': 8, 'Mass Unit': 'oz' }, {}],
  ])('%j', (text, expected, confidences) => {
    const result = serving(text);
    expect(result['Serving Sizes']).toEqual([expected]);
    // toMatchObject compares the listed keys and no others, so a row with {} makes no claim about
    // its confidences.
    expect(result.confidences['Serving Sizes'][0]).toMatchObject(confidences);
  });

  // "Amount Per Serving" contains a serving word but no number. If it ended the search, the real
  // serving line below would be lost.
  it('skips a serving line without a number and reads the next', () => {
    expect(serving('Amount Per Serving\nServing Size 1 bar (40g)')['Serving Sizes']).toEqual([
      { 'Food Amount': 1, 'Food Unit': 'bar', 'Mass Amount': 40, 'Mass Unit': 'g' },
    ]);
  });

  // "Fibre" makes the label Canadian, and then slashes get blanks around them before serving sizes
  // are read, so the fraction arrives as "2 / 3". The French half repeats the same serving and
  // must not add a second entry.
  it('reads a spaced Canadian fraction before the bracket', () => {
    expect(
      serving('Per 2/3 cup (55 g) / pour 2/3 tasse (55 g)\nFibre 2 g')['Serving Sizes'],
    ).toEqual([
      { 'Volume Amount': 0.667, 'Volume Unit': 'cup', 'Mass Amount': 55, 'Mass Unit': 'g' },
    ]);
  });

  // Cup and mL would both fill the volume fields, so the 250 mL is left out instead of overwriting
  // the 1 cup.
  it('keeps the main volume over a second one in the bracket', () => {
    expect(serving('Serving Size 1 cup (250 mL)')['Serving Sizes']).toEqual([
      { 'Volume Amount': 1, 'Volume Unit': 'cup' },
    ]);
  });

  // 0/0 has no finite value. Callers still get an array, so they can loop over it without a check.
  it('gives an empty list when nothing is readable', () => {
    expect(serving('Nutrition Facts\nServing Size 0/0 cup')['Serving Sizes']).toEqual([]);
  });
});

describe('looksLikeNutritionFacts', () => {
  const blocks = ['Calories 230', 'Total Fat 8g', 'Sodium 160mg'].map((text) => ({ text }));
  // One block can count as both numeric and worded, which is why three blocks suffice. The letter
  // "O" has no digit and "<1g" does not start with one, so the numeric count stays at 2 in the
  // third check.
  it('needs three numeric and three worded blocks', () => {
    const scanner = new NutritionFactScanner();
    expect(scanner.looksLikeNutritionFacts(blocks)).toBe(true);
    expect(scanner.looksLikeNutritionFacts(blocks.slice(1))).toBe(false);
    expect(
      scanner.looksLikeNutritionFacts([...blocks.slice(1), { text: 'O' }, { text: '<1g fat' }]),
    ).toBe(false);
    expect(scanner.looksLikeNutritionFacts([{}, { text: null }])).toBe(false);
  });
});

describe('panel layouts', () => {
  const linear =
    'Nutrition Facts Servings: about 8, Serv. size: 5 crackers (30g), Amount per serving:\n' +
    'Calories 130, Total Fat 4.5g (6% DV), Sat. Fat 0.5g (3% DV), Trans Fat 0g, Cholest. 0mg\n' +
    '(0% DV), Sodium 210mg (9% DV), Total Carb. 21g (8% DV), Fiber 1g (4% DV), Total\n' +
    'Sugars 3g (Incl. 2g Added Sugars, 4% DV), Protein 2g, Vit. D 2mcg (10% DV), Potas. 50mg (1% DV).';

  // "(6% DV)" belongs to the fat before it, but "2g" in "(Incl. 2g Added Sugars" belongs to the
  // name that follows. Line breaks fall inside entries, as between "Total" and "Sugars". Zero for
  // trans fat and cholesterol is a reading, distinct from undefined.
  it('reads a linear panel, an amount in a parenthesis going to the name inside it', () => {
    const { result } = parse(linear);
    expect(result).toMatchObject({
      Calories: 130,
      Fat: 4.5,
      'Saturated Fat': 0.5,
      'Trans Fat': 0,
      Cholesterol: 0,
      Sodium: 210,
      Carbohydrates: 21,
      Fibre: 1,
      Sugar: 3,
      'Added Sugar': 2,
      Protein: 2,
      'Vitamin D': 80,
      Potassium: 50,
    });
    expect(result['Serving Sizes']).toEqual([
      { 'Food Amount': 5, 'Food Unit': 'crackers', 'Mass Amount': 30, 'Mass Unit': 'g' },
    ]);
  });

  // Different arrangements of one label must give the same four amounts. With dual columns the
  // first one counts: 230 and 8, not 920 and 32.
  it.each([
    ['one piece per line', 'Calories\n230\nTotal Fat\n8g\n10%\nSodium\n160mg\n7%\nProtein\n3g'],
    [
      'a column of names, then one of values',
      'Calories\nTotal Fat\nSodium\nProtein\n230\n8g\n160mg\n3g\n10%\n7%',
    ],
    [
      'a blank before every unit and percent sign',
      'Calories 230\nTotal Fat 8 g 10 %\nSodium 160 mg 7 %\nProtein 3 g',
    ],
    [
      'dual columns, per serving first',
      'Calories 230 920\nTotal Fat 8g 10% 32g 41%\nSodium 160mg 7% 640mg 28%\nProtein 3g 12g',
    ],
    [
      'a heading sharing the calorie line',
      'Calories 230 % Daily Value*\nTotal Fat 8g 10%\nSodium 160mg 7%\nProtein 3g',
    ],
  ])('reads %s', (_layout, text) => {
    expect(parse(text).result).toMatchObject({ Calories: 230, Fat: 8, Sodium: 160, Protein: 3 });
  });

  // Pairing by order would give fat the 160mg and sodium the 8g, units that do not suit them, so
  // the whole column is left alone.
  it('leaves a column of values that does not fit its names unpaired, reading nothing wrong', () => {
    const { result } = parse('Total Fat\nSodium\nProtein\nCalcium\n160mg\n8g\n3g\n260mg\n20%');
    expect([result.Fat, result.Sodium, result.Protein, result.Calcium]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
  });
});

describe("the recogniser's look-alikes", () => {
  // Letters are read as digits and the other way round: "2l0" is 210, "9q" is 9g and "img" is 1mg.
  // "Protein3 g" also needs a blank put back before the name can be matched.
  it.each([
    ['Calories 2l0', 'Calories', 210],
    ['Saturated Fat O.5g', 'Saturated Fat', 0.5],
    ['Sodium 45Omg', 'Sodium', 450],
    ['Prote1n 9q', 'Protein', 9],
    ['Dletary Fiber 4g 14%', 'Fibre', 4],
    ['Iron img 6%', 'Iron', 1],
    ['Vitamin D 2meg 10%', 'Vitamin D', 80],
    ['Protein3 g', 'Protein', 3],
    // A gram amount has one decimal at most, so the last 9 can only be the "g".
    ['Saturated Fat 0.59 3%', 'Saturated Fat', 0.5],
    // "29" is 2 g or 29 with its unit lost: the percent beside it decides.
    ['Total Fat 29 3%', 'Fat', 2],
    ['Total Fat 29 37%', 'Fat', undefined],
    ['Protein 29', 'Protein', undefined],
    // 29 g of protein is more than the 130 calories hold beside the fat and carbohydrate.
    ['Calories 130\nTotal Fat 4.5g\nTotal Carbohydrate 21g\nProtein 29', 'Protein', 2],
    ['Calories 130\nTotal Fat 45g 6%', 'Fat', undefined],
    ['Calories 920\nTotal Fat 2g\nTotal Carbohydrate 14g\nProtein 3g', 'Calories', undefined],
    // Where the label prints an amount, its percent alone is no reading of it.
    ['Sodium 9%', 'Sodium', undefined],
  ])('%j reads %s as %s', (text, nutrient, amount) => {
    // At 9 calories a gram of fat and 4 of carbohydrate or protein, 4.5 g and 21 g make 124.5 of
    // the 130 calories, so 2 g of protein fits and 29 g does not. 45 g of fat would need 405. In
    // the 920 row the parts come to 86, so the calories are what gets dropped.
    expect(parse(text).result[nutrient as 'Fat']).toBe(amount);
  });

  // The final 9 in "(559)" is a misread "g", giving 55 g.
  it.each([
    [
      'Servlng size 1 cup (559)',
      { 'Volume Amount': 1, 'Volume Unit': 'cup', 'Mass Amount': 55, 'Mass Unit': 'g' },
    ],
    [
      'Serving size 2 thsp (32g)',
      { 'Volume Amount': 2, 'Volume Unit': 'tbsp', 'Mass Amount': 32, 'Mass Unit': 'g' },
    ],
    // "213 cup" is 2/3 cup with its bar lost, or a misread: only the weight is read.
    ['Serving size 213 cup (170g)', { 'Mass Amount': 170, 'Mass Unit': 'g' }],
  ])('serving size %j', (text, serving) => {
    expect(parse(text).result['Serving Sizes']).toEqual([serving]);
  });
});

describe('any text', () => {
  it('gives a result without throwing, and only finite amounts of at least 0', () => {
    // One scanner serves all the generated texts, so state carried from one parse into the next
    // would have a chance to show.
    const scanner = new NutritionFactScanner();
    // Plain strings, arbitrary code points and very long inputs test robustness; the joined label
    // fragments get further into the parser, where names, amounts and brackets meet in odd orders.
    fc.assert(
      fc.property(
        fc.oneof(
          fc.string(),
          fc.string({ unit: 'binary', maxLength: 400 }),
          fc.string({ minLength: 20000, maxLength: 40000 }),
          fc
            .array(
              fc.constantFrom(
                'Total',
                'Fat',
                '8g',
                '%',
                '<1',
                '1O',
                '/',
                'nil',
                'Serving',
                'Size',
                '(',
                ')',
                'DV',
                ',',
                'Incl.',
                'Calories',
                '130',
                'Protein',
                '29',
                'Og',
                '45Omg',
                '\n',
                ' ',
              ),
              { maxLength: 80 },
            )
            .map((parts) => parts.join(' ')),
        ),
        (text) => {
          const result = scanner.parseNutritionFacts(text);
          expect(Array.isArray(result['Serving Sizes'])).toBe(true);
          // A name left in strings after its amount was dropped fails here too, because undefined
          // is not finite.
          for (const name of Object.keys(result.strings)) {
            const amount = result[name as 'Fat'];
            expect(Number.isFinite(amount) && (amount as number) >= 0).toBe(true);
          }
        },
      ),
    );
  });
});
