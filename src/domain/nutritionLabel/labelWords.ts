import { labelNutrients, type LabelCountry, type LabelNutrient } from './labelTables';

/** Lower-case English and French label words; a block holding one of them is worded. */
export const nutritionFactWords: readonly string[] = [
  'calories',
  'fat',
  'lipides',
  'saturated',
  'satures',
  'trans',
  'cholesterol',
  'sodium',
  'potassium',
  'carbohydrate',
  'glucides',
  'fibre',
  'fiber',
  'fibres',
  'sugars',
  'sucres',
  'protein',
  'proteines',
  'calcium',
  'iron',
  'fer',
  'vitamin',
  'vitamine',
];

export const abbreviations: Readonly<Record<string, string>> = {
  'Sat.': 'Saturated',
  'Cholest.': 'Cholesterol',
  'Carb.': 'Carbohydrates',
  'Incl.': 'Includes',
  'Potas.': 'Potassium',
  'Vit.': 'Vitamin',
};

/** English label words with their French form. */
export const frenchTranslations: Readonly<Record<string, string>> = {
  'Nutrition Facts': 'Valeur nutritive',
  Fat: 'Lipides',
  Saturated: 'saturés',
  Trans: 'trans',
  Cholesterol: 'Cholestérol',
  Carbohydrate: 'Glucides',
  Fibre: 'Fibres',
  Sugars: 'Sucres',
  Protein: 'Protéines',
  'Vitamin A': 'Vitamine A',
  'Vitamin D': 'Vitamine D',
  'Vitamin C': 'Vitamine C',
  Iron: 'Fer',
};

/** Texts only the older bilingual Canadian label prints. */
export const pre2021Marks: readonly string[] = [
  'Calories /',
  '/ Calories',
  'Calcium /',
  '/ Calcium',
  'Sodium /',
  '/ Sodium',
];

type WordsByCountry = Readonly<Record<LabelCountry, readonly string[]>>;

// Canada's word for sugar is the singular "Sucre" although its labels print "Sucres"; the
// similarity match still takes "Sucres" for it.
export const nutrientWords: Readonly<Record<LabelNutrient, WordsByCountry>> = {
  Calories: { USA: ['Calories'], CANADA: ['Calories'], UK: ['Energy', 'kJ', 'kcal'] },
  Fat: { USA: ['Total', 'Fat'], CANADA: ['Fat', 'Lipides'], UK: ['Fat'] },
  'Saturated Fat': {
    USA: ['Saturated', 'Fat'],
    CANADA: ['Saturated', 'saturés'],
    UK: ['of', 'which', 'saturates'],
  },
  'Trans Fat': { USA: ['Trans', 'Fat'], CANADA: ['Trans', 'trans'], UK: [] },
  Cholesterol: { USA: ['Cholesterol'], CANADA: ['Cholesterol', 'Cholestérol'], UK: [] },
  Sodium: { USA: ['Sodium'], CANADA: ['Sodium'], UK: ['Sodium'] },
  Carbohydrates: {
    USA: ['Total', 'Carbohydrate'],
    CANADA: ['Carbohydrates', 'Glucides'],
    UK: ['Carbohydrate'],
  },
  Fibre: { USA: ['Dietary', 'Fiber'], CANADA: ['Fibre', 'Fibres'], UK: ['Fibre'] },
  Sugar: { USA: ['Total', 'Sugars'], CANADA: ['Sugars', 'Sucre'], UK: ['of', 'which', 'sugars'] },
  'Added Sugar': { USA: ['Includes', 'Added', 'Sugars'], CANADA: [], UK: [] },
  Protein: { USA: ['Protein'], CANADA: ['Protein', 'Protéines'], UK: ['Protein'] },
  'Vitamin A': { USA: ['Vitamin', 'A'], CANADA: ['Vitamin', 'A', 'Vitamine'], UK: [] },
  'Vitamin C': { USA: ['Vitamin', 'C'], CANADA: ['Vitamin', 'C', 'Vitamine'], UK: [] },
  'Vitamin D': { USA: ['Vitamin', 'D'], CANADA: ['Vitamin', 'D', 'Vitamine'], UK: [] },
  Calcium: { USA: ['Calcium'], CANADA: ['Calcium'], UK: [] },
  Iron: { USA: ['Iron'], CANADA: ['Iron', 'Fer'], UK: [] },
  Potassium: { USA: ['Potassium'], CANADA: ['Potassium'], UK: [] },
};

export type NutrientWordLookup = ReadonlyMap<
  string,
  Readonly<Record<LabelCountry, readonly LabelNutrient[]>>
>;

/** Word, then country, to the nutrients whose words for that country hold it, in table order. */
export function buildNutrientWordLookup(): NutrientWordLookup {
  const lookup = new Map<string, Record<LabelCountry, LabelNutrient[]>>();
  for (const nutrient of labelNutrients) {
    const byCountry = nutrientWords[nutrient];
    for (const country of ['USA', 'CANADA', 'UK'] as const) {
      for (const word of byCountry[country]) {
        let entry = lookup.get(word);
        if (entry === undefined) {
          entry = { USA: [], CANADA: [], UK: [] };
          lookup.set(word, entry);
        }
        if (!entry[country].includes(nutrient)) entry[country].push(nutrient);
      }
    }
  }
  return lookup;
}
