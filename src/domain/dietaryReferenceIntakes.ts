// Recommended daily intakes (RDA, or AI where no RDA is set) of the US Food and Nutrition
// Board as the NIH Office of Dietary Supplements lists them, for people who are neither
// pregnant nor lactating. Amounts are in the units of the nutrient tables: Copper in mg and
// Fluoride in mcg (the published tables use the other way round), Vitamin D in IU.
// Age 0 holds the 7-12 month values. Iodine and Biotin are left out: the nutrient tables
// keep them in IU, which has no defined mass for either.

export type DriSex = 'Male' | 'Female';
export type DriRow = { readonly age_range: readonly [number, number]; readonly amount: number };
export type DriEntry = { readonly [S in DriSex]?: readonly DriRow[] };

const AGE_BANDS = [
  [0, 0],
  [1, 3],
  [4, 8],
  [9, 13],
  [14, 18],
  [19, 30],
  [31, 50],
  [51, 70],
  [71, 120],
] as const;

/** One amount per age band (null where no value is set), in AGE_BANDS order. */
function byAge(amounts: readonly (number | null)[]): readonly DriRow[] {
  const rows: DriRow[] = [];
  amounts.forEach((amount, index) => {
    if (amount !== null) rows.push(Object.freeze({ age_range: AGE_BANDS[index], amount }));
  });
  return Object.freeze(rows);
}

function same(amounts: readonly (number | null)[]): DriEntry {
  const rows = byAge(amounts);
  return Object.freeze({ Male: rows, Female: rows });
}

function split(male: readonly (number | null)[], female: readonly (number | null)[]): DriEntry {
  return Object.freeze({ Male: byAge(male), Female: byAge(female) });
}

/** Keyed by nutrient name; the key order is the order of the recommendations. */
export const dietary_reference_intakes: Readonly<Record<string, DriEntry>> = Object.freeze({
  Protein: split([11, 13, 19, 34, 52, 56, 56, 56, 56], [11, 13, 19, 34, 46, 46, 46, 46, 46]),
  Fat: same([30, null, null, null, null, null, null, null, null]),
  Carbohydrates: same([95, 130, 130, 130, 130, 130, 130, 130, 130]),
  Fibre: split([null, 19, 25, 31, 38, 38, 38, 30, 30], [null, 19, 25, 26, 26, 25, 25, 21, 21]),
  Calcium: split(
    [260, 700, 1000, 1300, 1300, 1000, 1000, 1000, 1200],
    [260, 700, 1000, 1300, 1300, 1000, 1000, 1200, 1200],
  ),
  Iron: split([11, 7, 10, 8, 11, 8, 8, 8, 8], [11, 7, 10, 8, 15, 18, 18, 8, 8]),
  Magnesium: split(
    [75, 80, 130, 240, 410, 400, 420, 420, 420],
    [75, 80, 130, 240, 360, 310, 320, 320, 320],
  ),
  Phosphorus: same([275, 460, 500, 1250, 1250, 700, 700, 700, 700]),
  Potassium: split(
    [860, 2000, 2300, 2500, 3000, 3400, 3400, 3400, 3400],
    [860, 2000, 2300, 2300, 2300, 2600, 2600, 2600, 2600],
  ),
  Sodium: same([370, 800, 1000, 1200, 1500, 1500, 1500, 1500, 1500]),
  Zinc: split([3, 3, 5, 8, 11, 11, 11, 11, 11], [3, 3, 5, 8, 9, 8, 8, 8, 8]),
  Copper: same([0.22, 0.34, 0.44, 0.7, 0.89, 0.9, 0.9, 0.9, 0.9]),
  Manganese: split(
    [0.6, 1.2, 1.5, 1.9, 2.2, 2.3, 2.3, 2.3, 2.3],
    [0.6, 1.2, 1.5, 1.6, 1.6, 1.8, 1.8, 1.8, 1.8],
  ),
  Selenium: same([20, 20, 30, 40, 55, 55, 55, 55, 55]),
  Fluoride: split(
    [500, 700, 1000, 2000, 3000, 4000, 4000, 4000, 4000],
    [500, 700, 1000, 2000, 3000, 3000, 3000, 3000, 3000],
  ),
  Chloride: same([570, 1500, 1900, 2300, 2300, 2300, 2300, 2000, 1800]),
  Chromium: split([5.5, 11, 15, 25, 35, 35, 35, 30, 30], [5.5, 11, 15, 21, 24, 25, 25, 20, 20]),
  Molybdenum: same([3, 17, 22, 34, 43, 45, 45, 45, 45]),
  'Vitamin C': split([50, 15, 25, 45, 75, 90, 90, 90, 90], [50, 15, 25, 45, 65, 75, 75, 75, 75]),
  Thiamin: split(
    [0.3, 0.5, 0.6, 0.9, 1.2, 1.2, 1.2, 1.2, 1.2],
    [0.3, 0.5, 0.6, 0.9, 1.0, 1.1, 1.1, 1.1, 1.1],
  ),
  Riboflavin: split(
    [0.4, 0.5, 0.6, 0.9, 1.3, 1.3, 1.3, 1.3, 1.3],
    [0.4, 0.5, 0.6, 0.9, 1.0, 1.1, 1.1, 1.1, 1.1],
  ),
  Niacin: split([4, 6, 8, 12, 16, 16, 16, 16, 16], [4, 6, 8, 12, 14, 14, 14, 14, 14]),
  'Pantothenic Acid': same([1.8, 2, 3, 4, 5, 5, 5, 5, 5]),
  'Vitamin B6': split(
    [0.3, 0.5, 0.6, 1.0, 1.3, 1.3, 1.3, 1.7, 1.7],
    [0.3, 0.5, 0.6, 1.0, 1.2, 1.3, 1.3, 1.5, 1.5],
  ),
  Folate: same([80, 150, 200, 300, 400, 400, 400, 400, 400]),
  Choline: split(
    [150, 200, 250, 375, 550, 550, 550, 550, 550],
    [150, 200, 250, 375, 400, 425, 425, 425, 425],
  ),
  'Vitamin B12': same([0.5, 0.9, 1.2, 1.8, 2.4, 2.4, 2.4, 2.4, 2.4]),
  'Vitamin A': split(
    [500, 300, 400, 600, 900, 900, 900, 900, 900],
    [500, 300, 400, 600, 700, 700, 700, 700, 700],
  ),
  'Vitamin E': same([5, 6, 7, 11, 15, 15, 15, 15, 15]),
  'Vitamin D': same([400, 600, 600, 600, 600, 600, 600, 600, 800]),
  'Vitamin K': split(
    [2.5, 30, 55, 60, 75, 120, 120, 120, 120],
    [2.5, 30, 55, 60, 75, 90, 90, 90, 90],
  ),
});
