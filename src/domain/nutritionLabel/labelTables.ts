import { nutrients } from '@/config/nutrients';
import { commonUnitWordList } from './commonUnitWords';

export type LabelCountry = 'USA' | 'CANADA' | 'UK';

export const labelNutrients = [
  'Calories',
  'Fat',
  'Saturated Fat',
  'Trans Fat',
  'Cholesterol',
  'Sodium',
  'Carbohydrates',
  'Fibre',
  'Sugar',
  'Added Sugar',
  'Protein',
  'Vitamin A',
  'Vitamin C',
  'Vitamin D',
  'Calcium',
  'Iron',
  'Potassium',
] as const;

export type LabelNutrient = (typeof labelNutrients)[number];

const LABEL_NUTRIENTS: ReadonlySet<string> = new Set(labelNutrients);

export function isLabelNutrient(name: string): name is LabelNutrient {
  return LABEL_NUTRIENTS.has(name);
}

export type VariantKey =
  | 'default'
  | 'Pre2020'
  | 'Post2020'
  | 'Pre2021'
  | 'Post2021'
  | 'English'
  | 'French'
  | 'English_Pre2021'
  | 'English_Post2021'
  | 'French_Pre2021'
  | 'French_Post2021';

/**
 * A nutrient's line as printed: words, the "/" between a bilingual line's two names, and value
 * slots ("X%" the percent of the daily value; any other "X…" the amount and its printed unit).
 */
export type ShapeEntry = { shape: readonly string[]; unit?: string };

type CountryShapes = Readonly<Partial<Record<VariantKey, ShapeEntry>>>;

const e = (shape: readonly string[], unit?: string): ShapeEntry =>
  unit === undefined ? { shape } : { shape, unit };

export const nutrientShapes: Readonly<
  Record<LabelNutrient, Readonly<Record<LabelCountry, CountryShapes>>>
> = {
  Calories: {
    USA: { default: e(['Calories', 'X'], '') },
    CANADA: {
      Pre2021: e(['Calories', '/', 'Calories', 'X'], ''),
      Post2021: e(['Calories', 'X'], ''),
    },
    UK: { default: e(['Energy', 'XkJ'], 'kJ') },
  },
  Fat: {
    USA: { default: e(['Total', 'Fat', 'Xg', 'X%'], 'g') },
    CANADA: {
      default: e(['Fat', '/', 'Lipides', 'Xg', 'X%'], 'g'),
      English: e(['Fat', 'Xg', 'X%'], 'g'),
      French: e(['Lipides', 'Xg', 'X%'], 'g'),
    },
    UK: { default: e(['Fat', 'Xg'], 'g') },
  },
  'Saturated Fat': {
    USA: { default: e(['Saturated', 'Fat', 'Xg', 'X%'], 'g') },
    CANADA: {
      default: e(['Saturated', '/', 'saturés', 'Xg'], 'g'),
      English: e(['Saturated', 'Xg'], 'g'),
      French: e(['saturés', 'Xg'], 'g'),
    },
    UK: { default: e(['of', 'which', 'saturates', 'Xg'], 'g') },
  },
  'Trans Fat': {
    USA: { default: e(['Trans', 'Fat', 'Xg'], 'g') },
    CANADA: {
      default: e(['Trans', '/', 'trans', 'Xg'], 'g'),
      English: e(['Trans', 'Xg'], 'g'),
      French: e(['trans', 'Xg'], 'g'),
    },
    UK: {},
  },
  Cholesterol: {
    USA: { default: e(['Cholesterol', 'Xmg', 'X%'], 'mg') },
    CANADA: {
      default: e(['Cholesterol', '/', 'Cholestérol', 'Xmg'], 'mg'),
      English: e(['Cholesterol', 'Xmg'], 'mg'),
      French: e(['Cholestérol', 'Xmg'], 'mg'),
    },
    UK: {},
  },
  Sodium: {
    USA: { default: e(['Sodium', 'Xmg', 'X%'], 'mg') },
    CANADA: { default: e(['Sodium', 'Xmg', 'X%'], 'mg') },
    UK: { default: e(['Sodium', 'Xg'], 'g') },
  },
  Carbohydrates: {
    USA: { default: e(['Total', 'Carbohydrate', 'Xg', 'X%'], 'g') },
    CANADA: {
      Post2021: e(['Carbohydrates', '/', 'Glucides', 'Xg'], 'g'),
      Pre2021: e(['Carbohydrates', '/', 'Glucides', 'Xg', 'X%'], 'g'),
      English_Post2021: e(['Carbohydrates', 'Xg'], 'g'),
      English_Pre2021: e(['Carbohydrates', 'Xg', 'X%'], 'g'),
      French_Post2021: e(['Glucides', 'Xg'], 'g'),
      French_Pre2021: e(['Glucides', 'Xg', 'X%'], 'g'),
    },
    UK: { default: e(['Carbohydrate', 'Xg'], 'g') },
  },
  Fibre: {
    USA: { default: e(['Dietary', 'Fiber', 'Xg', 'X%'], 'g') },
    CANADA: {
      default: e(['Fibre', '/', 'Fibres', 'Xg', 'X%'], 'g'),
      English: e(['Fibre', 'Xg', 'X%'], 'g'),
      French: e(['Fibres', 'Xg', 'X%'], 'g'),
    },
    UK: { default: e(['Fibre', 'Xg'], 'g') },
  },
  Sugar: {
    USA: {
      Post2020: e(['Total', 'Sugars', 'Xg'], 'g'),
      Pre2020: e(['Sugars', 'Xg'], 'g'),
    },
    CANADA: {
      Post2021: e(['Sugars', '/', 'Sucres', 'Xg', 'X%'], 'g'),
      Pre2021: e(['Sugars', '/', 'Sucres', 'Xg'], 'g'),
      English_Post2021: e(['Sugars', 'Xg', 'X%'], 'g'),
      English_Pre2021: e(['Sugars', 'Xg'], 'g'),
      French_Post2021: e(['Sucres', 'Xg', 'X%'], 'g'),
      French_Pre2021: e(['Sucres', 'Xg'], 'g'),
    },
    UK: { default: e(['of', 'which', 'sugars', 'Xg'], 'g') },
  },
  'Added Sugar': {
    USA: { default: e(['Includes', 'Xg', 'Added', 'Sugars', 'X%'], 'g') },
    CANADA: {},
    UK: {},
  },
  Protein: {
    USA: { default: e(['Protein', 'Xg'], 'g') },
    CANADA: {
      default: e(['Protein', '/', 'Protéines', 'Xg'], 'g'),
      English: e(['Protein', 'Xg'], 'g'),
      French: e(['Protéines', 'Xg'], 'g'),
    },
    UK: { default: e(['Protein', 'Xg'], 'g') },
  },
  'Vitamin A': {
    USA: { default: e(['Vitamin', 'A', 'X%']) },
    CANADA: {
      default: e(['Vitamin', 'A', '/', 'Vitamine', 'A', 'X%']),
      English: e(['Vitamin', 'A', 'X%']),
      French: e(['Vitamine', 'A', 'X%']),
    },
    UK: {},
  },
  'Vitamin C': {
    USA: { default: e(['Vitamin', 'C', 'X%']) },
    CANADA: {
      default: e(['Vitamin', 'C', '/', 'Vitamine', 'C', 'X%']),
      English: e(['Vitamin', 'C', 'X%']),
      French: e(['Vitamine', 'C', 'X%']),
    },
    UK: {},
  },
  'Vitamin D': {
    USA: { default: e(['Vitamin', 'D', 'Xmcg', 'X%'], 'mcg') },
    CANADA: {
      default: e(['Vitamin', 'D', '/', 'Vitamine', 'D', 'Xmcg', 'X%'], 'mcg'),
      English: e(['Vitamin', 'D', 'Xmcg', 'X%'], 'mcg'),
      French: e(['Vitamine', 'D', 'Xmcg', 'X%'], 'mcg'),
    },
    UK: {},
  },
  Calcium: {
    USA: {
      Post2020: e(['Calcium', 'Xmg', 'X%'], 'mg'),
      Pre2020: e(['Calcium', 'X%']),
    },
    CANADA: {
      Pre2021: e(['Calcium', '/', 'Calcium', 'X%']),
      default: e(['Calcium', 'X%']),
    },
    UK: {},
  },
  Iron: {
    USA: {
      Post2020: e(['Iron', 'Xmg', 'X%'], 'mg'),
      Pre2020: e(['Iron', 'X%']),
    },
    CANADA: {
      Post2021: e(['Iron', '/', 'Fer', 'Xmg', 'X%'], 'mg'),
      Pre2021: e(['Iron', '/', 'Fer', 'X%']),
      English_Post2021: e(['Iron', 'Xmg', 'X%'], 'mg'),
      English_Pre2021: e(['Iron', 'X%']),
      French_Post2021: e(['Fer', 'Xmg', 'X%'], 'mg'),
      French_Pre2021: e(['Fer', 'X%']),
    },
    UK: {},
  },
  Potassium: {
    USA: { default: e(['Potassium', 'Xmg', 'X%'], 'mg') },
    CANADA: { default: e(['Potassium', 'Xmg', 'X%'], 'mg') },
    UK: {},
  },
};

const EMPTY_ENTRY: ShapeEntry = { shape: [] };

/**
 * The entry of a nutrient on a label: the variant itself, then each "_"-part of it from the left,
 * then "default"; an empty entry when none is present.
 */
export function getShapeEntry(
  nutrient: string,
  country: LabelCountry,
  variant: string,
): ShapeEntry {
  if (!isLabelNutrient(nutrient)) return EMPTY_ENTRY;
  const byVariant: Readonly<Record<string, ShapeEntry | undefined>> =
    nutrientShapes[nutrient][country];
  for (const key of [variant, ...variant.split('_'), 'default']) {
    const entry = Object.hasOwn(byVariant, key) ? byVariant[key] : undefined;
    if (entry !== undefined) return entry;
  }
  return EMPTY_ENTRY;
}

export type DailyValueTable = Readonly<Record<string, number>>;

// Canadian labels print vitamin D in micrograms (5 and 20), but the app keeps it in IU.
export const dailyValues: Readonly<
  Record<LabelCountry, Readonly<Record<string, DailyValueTable>>>
> = {
  USA: {
    Post2020: { ...nutrients.daily_values },
    Pre2020: {
      Calcium: 1000,
      Fibre: 25,
      Fat: 65,
      Magnesium: 400,
      Manganese: 2,
      Phosphorus: 1000,
      Potassium: 3500,
      'Vitamin C': 60,
      'Vitamin D': 400,
      'Vitamin K': 80,
      Chloride: 3400,
      Chromium: 120,
      Copper: 2,
      'Folate/Folic Acid': 400,
      Molybdenum: 75,
      Niacin: 20,
      'Pantothenic Acid': 10,
      Riboflavin: 1.7,
      Selenium: 70,
      Sodium: 2400,
      Thiamin: 1.5,
      Carbohydrates: 300,
      'Vitamin A': 900,
      'Vitamin A IU': 5000,
      'Vitamin B6': 2,
      'Vitamin B12': 6,
      'Vitamin E': 15,
      Zinc: 15,
      Cholesterol: 300,
      Iron: 18,
      Protein: 50,
      'Saturated Fat': 20,
    },
  },
  CANADA: {
    Pre2021: {
      Calcium: 1100,
      Fibre: 25,
      Fat: 65,
      Magnesium: 250,
      Manganese: 2,
      Phosphorus: 1100,
      Potassium: 3500,
      'Vitamin C': 60,
      'Vitamin D': 200,
      'Vitamin K': 80,
      Copper: 2,
      Niacin: 23,
      'Pantothenic Acid': 7,
      Riboflavin: 1.6,
      Selenium: 50,
      Sodium: 2400,
      Thiamin: 1.3,
      Carbohydrates: 300,
      'Vitamin A': 1000,
      'Vitamin B6': 1.8,
      'Vitamin B12': 2,
      'Vitamin E': 10,
      Zinc: 9,
      Cholesterol: 300,
      Iron: 14,
      Folate: 220,
    },
    Post2021: {
      Calcium: 1300,
      Fibre: 28,
      Fat: 75,
      Magnesium: 420,
      Manganese: 2.3,
      Phosphorus: 1250,
      Potassium: 4700,
      'Vitamin C': 90,
      'Vitamin D': 800,
      'Vitamin K': 120,
      Copper: 0.9,
      Niacin: 16,
      'Pantothenic Acid': 5,
      Riboflavin: 1.3,
      Selenium: 55,
      Sodium: 2300,
      Thiamin: 1.2,
      'Vitamin A': 900,
      'Vitamin B6': 1.7,
      'Vitamin B12': 2.4,
      'Vitamin E': 15,
      Zinc: 11,
      Cholesterol: 300,
      Iron: 18,
      Choline: 550,
      Folate: 400,
    },
  },
  UK: {},
};

/** The label's table under the last "_"-part of its variant, else the configured daily values. */
export function getDailyValueTable(country: LabelCountry, variant: string): DailyValueTable {
  const parts = variant.split('_');
  const key = parts[parts.length - 1];
  const byVariant = dailyValues[country];
  return Object.hasOwn(byVariant, key) ? byVariant[key] : nutrients.daily_values;
}

/** Lower-case words that name or describe a serving; test membership with a lower-cased word. */
export const commonUnitWords: ReadonlySet<string> = new Set(commonUnitWordList);
