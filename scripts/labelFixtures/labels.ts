/**
 * Label panels in the printed layouts the label reader knows, as a shopper would see them, each
 * with the values it prints: the fixture's ground truth, in the app's units (vitamin D in IU).
 */
import type { ServingSize } from '../../src/domain/records';

/**
 * One printed line. bold and indent only pick CSS classes in bodyHtml and touch the left text
 * alone, while typedText ignores both. A missing right is read as an empty string in both places,
 * so undefined and '' give the same label.
 */
export type LabelRow = { left: string; right?: string; bold?: boolean; indent?: boolean };
/**
 * The layout goes into the fixture and also becomes the CSS class of the label box. Only 'dual'
 * and 'linear' match style rules in labelHtml; 'small' gets its size from scale, not from its
 * class.
 */
type LabelLayout =
  'standard' | 'spaced' | 'tabular' | 'linear' | 'dual' | 'small' | 'abroad';
/**
 * The values are keyed by plain strings, so the compiler does not catch a misspelt nutrient name.
 * A line may be printed with no entry here, as Salt is on the uk panel.
 */
type LabelTruth = { serving?: ServingSize; values: Record<string, number> };

/**
 * The name identifies the fixture in the written JSON and in the progress log, so it should stay
 * unique. For products it is the id plus the layout, such as crackers-dual.
 */
type Common = { name: string; layout: LabelLayout; title: string; truth: LabelTruth };
/** Rows of a name at the left and a value column at the right. */
type RowsLabel = Common & { kind: 'rows'; rows: LabelRow[]; scale?: number };
/** Cells of a table: a name, then value columns set well apart. */
type TableLabel = Common & { kind: 'table'; head: string[]; cells: string[][] };
/** A small package's panel: everything run together in a few lines. */
type LinearLabel = Common & { kind: 'linear'; text: string };
/**
 * kind decides how a label is drawn and typed, apart from layout: 'rows' serves standard, spaced,
 * small and abroad. typedText handles linear as its last case and bodyHtml handles rows as its
 * last, so a new kind needs a branch in both.
 */
type LabelDefinition = RowsLabel | TableLabel | LinearLabel;

/**
 * No blank before the unit: 4.5 gives "4.5g" and 7 gives "7g". The patterns in tabular and dual
 * rely on that, and spacedUnit adds the blank afterwards where a layout wants it.
 */
const g = (value: number) => `${value}g`;

/** A packaged food's per-serving values as the newer US panel prints them. */
type Product = {
  /**
   * Prefix of the names of all six labels built from the product, so it must differ between
   * products.
   */
  id: string;
  /**
   * Printed text only, which may read "about 8"; the number used for arithmetic is perContainer,
   * and the two must agree.
   */
  servings: string;
  serving: string;
  /**
   * The same serving as the printed text, in numbers: "2/3 cup (170g)" is 0.667 cup and 170 g, "1
   * 1/4 cup" is 1.25. Nothing derives one from the other, so change them together.
   */
  servingTruth: ServingSize;
  /**
   * Multiplies each amount for the container columns of the dual panel.
   */
  perContainer: number;
  calories: number;
  /**
   * Grams, as are the other fats, carbs, fibre, the sugars and protein.
   */
  fat: number;
  satFat: number;
  transFat: number;
  /**
   * Milligrams, as are sodium, calcium, iron and potassium.
   */
  cholesterol: number;
  sodium: number;
  carbs: number;
  fibre: number;
  sugars: number;
  /**
   * A part of sugars, so never more than it. Keep it a whole number: tabular and dual read it back
   * out of the printed name with patterns that take digits only, not a decimal point.
   */
  addedSugars: number;
  protein: number;
  /**
   * Micrograms, as printed and as DV counts it; truthOf alone turns it into IU.
   */
  vitaminD: number;
  calcium: number;
  iron: number;
  potassium: number;
};

// The newer US daily values the printed percents are taken against.
const DV = {
  fat: 78,
  satFat: 20,
  cholesterol: 300,
  sodium: 2300,
  carbs: 275,
  fibre: 28,
  addedSugars: 50,
  vitaminD: 20,
  calcium: 1300,
  iron: 18,
  potassium: 4700,
} as const;

/**
 * Each entry yields six labels, one per product layout, so a new product adds six fixtures.
 * Amounts are the printed, already rounded figures, because the truth takes them over unchanged
 * apart from vitamin D.
 */
const products: Product[] = [
  {
    id: 'crackers',
    servings: 'about 8',
    serving: '5 crackers (30g)',
    servingTruth: {
      'Food Amount': 5,
      'Food Unit': 'crackers',
      'Mass Amount': 30,
      'Mass Unit': 'g',
    },
    perContainer: 8,
    calories: 130,
    fat: 4.5,
    satFat: 0.5,
    transFat: 0,
    cholesterol: 0,
    sodium: 210,
    carbs: 21,
    fibre: 1,
    sugars: 3,
    addedSugars: 2,
    protein: 2,
    vitaminD: 0,
    calcium: 10,
    iron: 0.7,
    potassium: 50,
  },
  {
    id: 'granola',
    servings: '12',
    serving: '1 bar (40g)',
    servingTruth: { 'Food Amount': 1, 'Food Unit': 'bar', 'Mass Amount': 40, 'Mass Unit': 'g' },
    perContainer: 12,
    calories: 190,
    fat: 7,
    satFat: 1,
    transFat: 0,
    cholesterol: 0,
    sodium: 150,
    carbs: 29,
    fibre: 2,
    sugars: 11,
    addedSugars: 10,
    protein: 4,
    vitaminD: 0,
    calcium: 20,
    iron: 1,
    potassium: 110,
  },
  {
    id: 'yogurt',
    servings: '4',
    serving: '2/3 cup (170g)',
    servingTruth: {
      'Volume Amount': 0.667,
      'Volume Unit': 'cup',
      'Mass Amount': 170,
      'Mass Unit': 'g',
    },
    perContainer: 4,
    calories: 150,
    fat: 3.5,
    satFat: 2,
    transFat: 0,
    cholesterol: 15,
    sodium: 95,
    carbs: 20,
    fibre: 0,
    sugars: 17,
    addedSugars: 9,
    protein: 9,
    vitaminD: 2,
    calcium: 260,
    iron: 0,
    potassium: 330,
  },
  {
    id: 'soup',
    servings: 'about 2',
    serving: '1 cup (245g)',
    servingTruth: {
      'Volume Amount': 1,
      'Volume Unit': 'cup',
      'Mass Amount': 245,
      'Mass Unit': 'g',
    },
    perContainer: 2,
    calories: 90,
    fat: 2,
    satFat: 0.5,
    transFat: 0,
    cholesterol: 5,
    sodium: 890,
    carbs: 14,
    fibre: 2,
    sugars: 4,
    addedSugars: 1,
    protein: 3,
    vitaminD: 0,
    calcium: 30,
    iron: 0.9,
    potassium: 350,
  },
  {
    id: 'peanut-butter',
    servings: 'about 15',
    serving: '2 tbsp (32g)',
    servingTruth: {
      'Volume Amount': 2,
      'Volume Unit': 'tbsp',
      'Mass Amount': 32,
      'Mass Unit': 'g',
    },
    perContainer: 15,
    calories: 190,
    fat: 16,
    satFat: 3,
    transFat: 0,
    cholesterol: 0,
    sodium: 140,
    carbs: 8,
    fibre: 2,
    sugars: 3,
    addedSugars: 2,
    protein: 7,
    vitaminD: 0,
    calcium: 20,
    iron: 0.6,
    potassium: 200,
  },
  {
    id: 'cereal',
    servings: 'about 10',
    serving: '1 1/4 cup (40g)',
    servingTruth: {
      'Volume Amount': 1.25,
      'Volume Unit': 'cup',
      'Mass Amount': 40,
      'Mass Unit': 'g',
    },
    perContainer: 10,
    calories: 150,
    fat: 2,
    satFat: 0,
    transFat: 0,
    cholesterol: 0,
    sodium: 200,
    carbs: 33,
    fibre: 4,
    sugars: 9,
    addedSugars: 8,
    protein: 3,
    vitaminD: 2,
    calcium: 130,
    iron: 8.1,
    potassium: 170,
  },
];

/**
 * Whole percent of the daily value, taken from the printed amount: 4.5 g of fat is 450 / 78 =
 * 5.77, printed as 6%. A key of DV must also be a numeric field of Product in the same unit, or
 * the division makes no sense.
 */
const percent = (product: Product, key: keyof typeof DV) =>
  Math.round((100 * product[key]) / DV[key]);

/**
 * All six layouts of a product share this truth, which is per serving even for the dual panel that
 * also prints container totals. Percents are left out. Vitamin D changes unit on the way: yogurt
 * prints 2mcg and the truth holds 80.
 */
function truthOf(product: Product): LabelTruth {
  return {
    serving: product.servingTruth,
    values: {
      Calories: product.calories,
      Fat: product.fat,
      'Saturated Fat': product.satFat,
      'Trans Fat': product.transFat,
      Cholesterol: product.cholesterol,
      Sodium: product.sodium,
      Carbohydrates: product.carbs,
      Fibre: product.fibre,
      Sugar: product.sugars,
      'Added Sugar': product.addedSugars,
      Protein: product.protein,
      // 40 IU to the microgram.
      'Vitamin D': product.vitaminD * 40,
      Calcium: product.calcium,
      Iron: product.iron,
      Potassium: product.potassium,
    },
  };
}

/**
 * A nutrient line before layout: standard joins name and amount into one text, while tabular and
 * dual set them in separate cells.
 */
type Line = {
  name: string;
  /**
   * Empty for the added sugars line alone, whose amount stands inside its name. tabular and dual
   * test for the empty string to recognise that line.
   */
  amount: string;
  /**
   * Absent where the panel prints no percent: trans fat, total sugars and protein.
   */
  dv?: keyof typeof DV;
  /**
   * bold and indent are used by standard only; the table layouts drop them.
   */
  bold?: boolean;
  indent?: boolean;
};

/** The panel's nutrient lines in print order, amounts with their unit. */
function linesOf(p: Product): Line[] {
  // standard, tabular and dual print from this list, so a line added or moved here changes all
  // three. linear spells out its own text and must be changed by hand to match, and truthOf needs
  // the value as well.
  return [
    { name: 'Total Fat', amount: g(p.fat), dv: 'fat', bold: true },
    { name: 'Saturated Fat', amount: g(p.satFat), dv: 'satFat', indent: true },
    { name: 'Trans Fat', amount: g(p.transFat), indent: true },
    { name: 'Cholesterol', amount: `${p.cholesterol}mg`, dv: 'cholesterol', bold: true },
    { name: 'Sodium', amount: `${p.sodium}mg`, dv: 'sodium', bold: true },
    { name: 'Total Carbohydrate', amount: g(p.carbs), dv: 'carbs', bold: true },
    { name: 'Dietary Fiber', amount: g(p.fibre), dv: 'fibre', indent: true },
    { name: 'Total Sugars', amount: g(p.sugars), indent: true },
    {
      name: `Includes ${g(p.addedSugars)} Added Sugars`,
      amount: '',
      dv: 'addedSugars',
      indent: true,
    },
    { name: 'Protein', amount: g(p.protein), bold: true },
    { name: 'Vitamin D', amount: `${p.vitaminD}mcg`, dv: 'vitaminD' },
    { name: 'Calcium', amount: `${p.calcium}mg`, dv: 'calcium' },
    { name: 'Iron', amount: `${p.iron}mg`, dv: 'iron' },
    { name: 'Potassium', amount: `${p.potassium}mg`, dv: 'potassium' },
  ];
}

/** "8g" as "8 g": the blank some panels set between a number and its unit. */
const spacedUnit = (text: string) => text.replace(/(\d)([a-z%]+)/g, '$1 $2');

/**
 * Three layouts with the same rows: spaced differs in its blanks before units, small in its scale.
 */
function standard(p: Product, layout: 'standard' | 'spaced' | 'small'): RowsLabel {
  // For spaced, "Total Fat 4.5g" becomes "Total Fat 4.5 g", "6%" becomes "6 %" and "(30g)" becomes
  // "(30 g)"; the other layouts pass the text through unchanged.
  const space = layout === 'spaced' ? spacedUnit : (text: string) => text;
  // The servings and calories lines skip the spacing because they hold no number joined to a unit.
  // Trimming removes the blank that the empty amount of the added sugars line would leave at its
  // end.
  return {
    kind: 'rows',
    name: `${p.id}-${layout}`,
    layout,
    title: 'Nutrition Facts',
    truth: truthOf(p),
    ...(layout === 'small' ? { scale: 0.7 } : {}),
    rows: [
      { left: `${p.servings} servings per container` },
      { left: space(`Serving size ${p.serving}`), bold: true },
      { left: `Calories ${p.calories}`, bold: true },
      { left: '% Daily Value*', right: '' },
      ...linesOf(p).map((line) => ({
        left: space(`${line.name} ${line.amount}`.trim()),
        right: line.dv === undefined ? undefined : space(`${percent(p, line.dv)}%`),
        bold: line.bold,
        indent: line.indent,
      })),
    ],
  };
}

/**
 * Three columns throughout: name, amount, percent. The header row uses the same three places for
 * serving size, calories and the percent heading.
 */
function tabular(p: Product): TableLabel {
  return {
    kind: 'table',
    name: `${p.id}-tabular`,
    layout: 'tabular',
    title: 'Nutrition Facts',
    truth: truthOf(p),
    head: [`Serving size ${p.serving}`, `Calories ${p.calories}`, '% DV*'],
    cells: linesOf(p).map((line) => {
      // The added sugars line is rebuilt to fit the columns: "Includes 2g Added Sugars" becomes
      // the cells "Added Sugars", "2g" and "4%".
      if (line.amount === '') {
        const added = /\d+g/.exec(line.name)?.[0] ?? '';
        return ['Added Sugars', added, `${percent(p, 'addedSugars')}%`];
      }
      // A line without a daily value still gets an empty third cell, so that every row has as many
      // cells as the header.
      return [line.name, line.amount, line.dv === undefined ? '' : `${percent(p, line.dv)}%`];
    }),
  };
}

/**
 * Five columns: the name, then amount and percent per serving, then amount and percent per
 * container.
 */
function dual(p: Product): TableLabel {
  // Container total to one decimal, which also cuts off floating-point tails: 4.5 g of fat in 8
  // servings is 36, 0.7 mg of iron is 5.6.
  const whole = (value: number) => Math.round(value * p.perContainer * 10) / 10;
  // Returns two cells in either case, so the columns stay aligned. The percent comes from the
  // value given, not from the serving's rounded percent: 36 g of fat is 46%, where 8 times the
  // printed 6% would be 48%.
  const cells = (line: Line, value: number, unit: string) =>
    line.dv === undefined
      ? [`${value}${unit}`, '']
      : [`${value}${unit}`, `${Math.round((100 * value) / DV[line.dv])}%`];
  // Calories gets a row of its own because linesOf has none; its percent cells stay empty.
  return {
    kind: 'table',
    name: `${p.id}-dual`,
    layout: 'dual',
    title: 'Nutrition Facts',
    truth: truthOf(p),
    head: [`Serving size ${p.serving}`, 'Per serving', '', 'Per container', ''],
    cells: [
      ['Calories', `${p.calories}`, '', `${whole(p.calories)}`, ''],
      ...linesOf(p).map((line) => {
        // Splits "4.5g" into 4.5 and g. The empty amount of added sugars fails the first pattern,
        // so the second finds 2 and g in "Includes 2g Added Sugars". The last array is a fallback
        // of 0 without unit, which keeps the destructuring from failing on null.
        const [, number, unit] = /^([\d.]+)([a-z]*)$/.exec(line.amount) ??
          /(\d+)(g)/.exec(line.name) ?? ['', '0', ''];
        const value = Number(number);
        // The added sugars name is replaced because its amount now has a column; keeping "Includes
        // 2g" would print the serving's amount twice.
        return [
          line.amount === '' ? 'Incl. Added Sugars' : line.name,
          ...cells(line, value, unit),
          ...cells(line, whole(value), unit),
        ];
      }),
    ],
  };
}

/**
 * One unbroken string in the order of linesOf, with shortened names. Its line breaks come only
 * from the width of the box when drawn, so the typed text has just two lines, title and panel.
 */
function linear(p: Product): LinearLabel {
  const pct = (key: keyof typeof DV) => `${percent(p, key)}% DV`;
  return {
    kind: 'linear',
    name: `${p.id}-linear`,
    layout: 'linear',
    title: 'Nutrition Facts',
    truth: truthOf(p),
    text:
      `Servings: ${p.servings}, Serv. size: ${p.serving}, Amount per serving: ` +
      `Calories ${p.calories}, Total Fat ${g(p.fat)} (${pct('fat')}), ` +
      `Sat. Fat ${g(p.satFat)} (${pct('satFat')}), Trans Fat ${g(p.transFat)}, ` +
      `Cholest. ${p.cholesterol}mg (${pct('cholesterol')}), Sodium ${p.sodium}mg (${pct('sodium')}), ` +
      `Total Carb. ${g(p.carbs)} (${pct('carbs')}), Fiber ${g(p.fibre)} (${pct('fibre')}), ` +
      `Total Sugars ${g(p.sugars)} (Incl. ${g(p.addedSugars)} Added Sugars, ${pct('addedSugars')}), ` +
      `Protein ${g(p.protein)}, Vit. D ${p.vitaminD}mcg (${pct('vitaminD')}), ` +
      `Calcium ${p.calcium}mg (${pct('calcium')}), Iron ${p.iron}mg (${pct('iron')}), ` +
      `Potas. ${p.potassium}mg (${pct('potassium')}).`,
  };
}

/**
 * Panels written out by hand, US ones included, so their percents follow the daily values of their
 * own label and not DV. On us-older some nutrients print a percent alone and the truth holds the
 * amount it stands for: calcium 20% is 200 mg, a base of 1000 where DV has 1300. The uk energy
 * truth is the 250kcal of the second energy row, not the kJ figure.
 */
const abroad: RowsLabel[] = [
  {
    kind: 'rows',
    name: 'us-newer',
    layout: 'standard',
    truth: {
      serving: {
        'Volume Amount': 0.667,
        'Volume Unit': 'cup',
        'Mass Amount': 55,
        'Mass Unit': 'g',
      },
      values: {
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
    title: 'Nutrition Facts',
    rows: [
      { left: '8 servings per container' },
      { left: 'Serving size 2/3 cup (55g)', bold: true },
      { left: 'Calories 230', bold: true },
      { left: '% Daily Value*', right: '' },
      { left: 'Total Fat 8g', right: '10%', bold: true },
      { left: 'Saturated Fat 1g', right: '5%', indent: true },
      { left: 'Trans Fat 0g', indent: true },
      { left: 'Cholesterol 0mg', right: '0%', bold: true },
      { left: 'Sodium 160mg', right: '7%', bold: true },
      { left: 'Total Carbohydrate 37g', right: '13%', bold: true },
      { left: 'Dietary Fiber 4g', right: '14%', indent: true },
      { left: 'Total Sugars 12g', indent: true },
      { left: 'Includes 10g Added Sugars', right: '20%', indent: true },
      { left: 'Protein 3g', bold: true },
      { left: 'Vitamin D 2mcg', right: '10%' },
      { left: 'Calcium 260mg', right: '20%' },
      { left: 'Iron 8mg', right: '45%' },
      { left: 'Potassium 240mg', right: '6%' },
    ],
  },
  {
    kind: 'rows',
    name: 'us-older',
    layout: 'standard',
    truth: {
      serving: { 'Volume Amount': 1, 'Volume Unit': 'cup', 'Mass Amount': 228, 'Mass Unit': 'g' },
      values: {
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
    title: 'Nutrition Facts',
    rows: [
      { left: 'Serving Size 1 cup (228g)' },
      { left: 'Servings Per Container 2' },
      { left: 'Amount Per Serving', bold: true },
      { left: 'Calories 250', right: 'Calories from Fat 110', bold: true },
      { left: '% Daily Value*', right: '' },
      { left: 'Total Fat 12g', right: '18%', bold: true },
      { left: 'Saturated Fat 3g', right: '15%', indent: true },
      { left: 'Trans Fat 3g', indent: true },
      { left: 'Cholesterol 30mg', right: '10%', bold: true },
      { left: 'Sodium 470mg', right: '20%', bold: true },
      { left: 'Total Carbohydrate 31g', right: '10%', bold: true },
      { left: 'Dietary Fiber 0g', right: '0%', indent: true },
      { left: 'Sugars 5g', indent: true },
      { left: 'Protein 5g', bold: true },
      { left: 'Vitamin A', right: '4%' },
      { left: 'Vitamin C', right: '2%' },
      { left: 'Calcium', right: '20%' },
      { left: 'Iron', right: '4%' },
    ],
  },
  {
    kind: 'rows',
    name: 'canada-bilingual',
    layout: 'abroad',
    truth: {
      serving: { 'Volume Amount': 1, 'Volume Unit': 'cup' },
      values: {
        Calories: 110,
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
    title: 'Nutrition Facts / Valeur nutritive',
    rows: [
      { left: 'Per 1 cup (250 mL) / pour 1 tasse (250 mL)' },
      { left: 'Calories 110', right: '% Daily Value* / % valeur quotidienne*', bold: true },
      { left: 'Fat / Lipides 2.5 g', right: '3 %', bold: true },
      { left: 'Saturated / saturés 1.5 g', indent: true },
      { left: 'Trans / trans 0 g', indent: true },
      { left: 'Carbohydrate / Glucides 12 g', bold: true },
      { left: 'Fibre / Fibres 0 g', right: '0 %', indent: true },
      { left: 'Sugars / Sucres 12 g', right: '12 %', indent: true },
      { left: 'Protein / Protéines 9 g', bold: true },
      { left: 'Cholesterol / Cholestérol 10 mg', bold: true },
      { left: 'Sodium 120 mg', right: '5 %', bold: true },
      { left: 'Potassium 390 mg', right: '8 %', bold: true },
      { left: 'Calcium 300 mg', right: '23 %', bold: true },
      { left: 'Iron / Fer 0 mg', right: '0 %', bold: true },
    ],
  },
  {
    kind: 'rows',
    name: 'canada-english',
    layout: 'abroad',
    truth: {
      serving: { 'Volume Amount': 0.75, 'Volume Unit': 'cup', 'Mass Amount': 30, 'Mass Unit': 'g' },
      values: {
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
    title: 'Nutrition Facts',
    rows: [
      { left: 'Per 3/4 cup (30 g)' },
      { left: 'Calories 120', right: '% Daily Value*', bold: true },
      { left: 'Fat 1.5 g', right: '2 %', bold: true },
      { left: 'Saturated 0.3 g', indent: true },
      { left: 'Trans 0 g', indent: true },
      { left: 'Carbohydrates 24 g', bold: true },
      { left: 'Fibre 4 g', right: '14 %', indent: true },
      { left: 'Sugars 6 g', right: '6 %', indent: true },
      { left: 'Protein 3 g', bold: true },
      { left: 'Cholesterol 0 mg', bold: true },
      { left: 'Sodium 160 mg', right: '7 %', bold: true },
      { left: 'Potassium 150 mg', right: '3 %', bold: true },
      { left: 'Calcium 20 mg', right: '2 %', bold: true },
      { left: 'Iron 4 mg', right: '22 %', bold: true },
    ],
  },
  {
    kind: 'rows',
    name: 'uk',
    layout: 'abroad',
    truth: {
      serving: { 'Mass Amount': 100, 'Mass Unit': 'g' },
      values: {
        Calories: 250,
        Fat: 9.6,
        'Saturated Fat': 1.2,
        Carbohydrates: 30,
        Sugar: 2.5,
        Fibre: 3.1,
        Protein: 7.9,
      },
    },
    title: 'Nutrition',
    rows: [
      { left: 'Typical values', right: 'per 100g' },
      { left: 'Energy', right: '1046kJ' },
      { left: '', right: '250kcal' },
      { left: 'Fat', right: '9.6g' },
      { left: 'of which saturates', right: '1.2g' },
      { left: 'Carbohydrate', right: '30g' },
      { left: 'of which sugars', right: '2.5g' },
      { left: 'Fibre', right: '3.1g' },
      { left: 'Protein', right: '7.9g' },
      { left: 'Salt', right: '0.85g' },
    ],
  },
];

/**
 * The fixtures are written in this order: the 5 hand-written panels, then six layouts for each of
 * the 6 products, 41 labels in all.
 */
export const labels: LabelDefinition[] = [
  ...abroad,
  ...products.flatMap((product) => [
    standard(product, 'standard'),
    standard(product, 'spaced'),
    standard(product, 'small'),
    tabular(product),
    dual(product),
    linear(product),
  ]),
];

/** The label as a shopper would type it: a row's columns on one line. */
export function typedText(label: LabelDefinition): string {
  // Trimming drops the blank left by an empty last or first column, so the uk row with no name is
  // typed as "250kcal". Empty cells in the middle stay as doubled blanks: trans fat on a dual
  // panel reads "Trans Fat 0g  0g".
  const lines =
    label.kind === 'rows'
      ? label.rows.map((row) => [row.left, row.right ?? ''].join(' ').trim())
      : label.kind === 'table'
        ? [label.head, ...label.cells].map((cells) => cells.join(' ').trim())
        : [label.text];
  // The title always leads, and a row with nothing in either column leaves no blank line.
  return [label.title, ...lines].filter((line) => line !== '').join('\n');
}

/**
 * The ampersand must go first; replaced later, it would turn a fresh "&lt;" into "&amp;lt;" and
 * the label would show the entity. Quotes are not escaped, so the result belongs between tags and
 * not in an attribute.
 */
function escapeHtml(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

function bodyHtml(label: LabelDefinition): string {
  if (label.kind === 'linear') return `<p class="linear">${escapeHtml(label.text)}</p>`;
  if (label.kind === 'table') {
    // Shared by header and body rows. Empty cells are still written out, since dropping one would
    // shift the later columns to the left.
    const row = (cells: string[], tag: string) =>
      `<tr>${cells.map((cell) => `<${tag}>${escapeHtml(cell)}</${tag}>`).join('')}</tr>`;
    return `<table>${row(label.head, 'th')}${label.cells.map((cells) => row(cells, 'td')).join('')}</table>`;
  }
  // Both spans are always written, even when empty. The row pushes its two children to opposite
  // edges, so without the empty left span the uk "250kcal" would move to the left edge; the bold
  // and indent styles also reach the name as the first span.
  return label.rows
    .map(
      (row) =>
        `<div class="row${row.bold ? ' bold' : ''}${row.indent ? ' indent' : ''}"><span>${escapeHtml(row.left)}</span><span>${escapeHtml(row.right ?? '')}</span></div>`,
    )
    .join('');
}

/** A black-on-white label, drawn as the printed panels are; small print at a fraction of the size. */
export function labelHtml(label: LabelDefinition): string {
  // Applied as CSS zoom to the whole box, so at 0.7 the 24px row text is drawn at 16.8px and the
  // borders shrink along with it.
  const scale = label.kind === 'rows' ? (label.scale ?? 1) : 1;
  // The id "label" must stay, because generate.ts takes its screenshot of that element alone. The
  // class "linear" falls on both the box and its paragraph; the box keeps its 16px margin because
  // the id rule outranks the class rule.
  return `<!doctype html><html><head><meta charset="utf-8"><style>
body{margin:0;background:#fff;font-family:'Liberation Sans',Arial,sans-serif;color:#000}
#label{width:560px;margin:16px;padding:10px 14px;border:3px solid #000;zoom:${scale}}
h1{font-size:40px;margin:0 0 6px;border-bottom:10px solid #000;font-weight:900}
.row{display:flex;justify-content:space-between;font-size:24px;line-height:36px;border-bottom:1px solid #000}
.bold span:first-child{font-weight:700}.indent span:first-child{padding-left:24px}
table{border-collapse:collapse;width:100%;font-size:22px}
th,td{text-align:left;padding:4px 0;border-bottom:1px solid #000}th{font-size:18px}
td:first-child{width:46%}td+td{padding-left:28px}
.dual table{font-size:17px}.dual td,.dual th{white-space:nowrap}.dual td+td{padding-left:10px}.dual th{font-size:15px}
.linear{font-size:20px;line-height:28px;margin:0;text-align:justify}
</style></head><body><div id="label" class="${label.layout}"><h1>${escapeHtml(label.title)}</h1>${bodyHtml(label)}</div></body></html>`;
}
