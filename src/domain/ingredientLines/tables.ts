/**
 * The word and unit tables of ingredient lines: unit words that are not measures, their size
 * estimates, number words, adjectives that never name a food, and preparation patterns.
 */

/** Table order decides which unit word is found first. */
export const common_units = [
  'pinch',
  'clove',
  'spear',
  'sprig',
  'bunch',
  'stalk',
  'stick',
  'drop',
  'splash',
  'dash',
  'small',
  'medium',
  'large',
  'scoop',
  'pack',
  'packet',
  'tad',
  'smidgen',
  'shake',
  'nip',
  'glug',
  'slice',
] as const;

export type CommonUnit = (typeof common_units)[number];

export const number_words = {
  half: 0.5,
  quarter: 0.25,
  eighth: 0.125,
  one: 1,
  two: 2,
  three: 3,
  four: 4,
  five: 5,
  six: 6,
  seven: 7,
  eight: 8,
  nine: 9,
  ten: 10,
} as const satisfies Record<string, number>;

/** Grams in one unit. */
export const common_unit_gram_estimates: Readonly<Partial<Record<CommonUnit, number>>> = {
  sprig: 1,
};

/** Millilitres in one unit. */
export const common_unit_ml_estimates: Readonly<Partial<Record<CommonUnit, number>>> = {
  tad: 1.232,
  dash: 0.616,
  pinch: 0.308,
  smidgen: 0.154,
  shake: 0.154,
  drop: 0.077,
  nip: 0.077,
  glug: 22,
  splash: 6,
};

/** The unit an estimated amount is expressed in; units without an entry go to "g" or "ml". */
export const common_unit_preferred_alts: Readonly<Partial<Record<CommonUnit, string>>> = {
  tad: 'tsp',
  dash: 'tsp',
  pinch: 'tsp',
  smidgen: 'tsp',
  shake: 'tsp',
  drop: 'tsp',
  nip: 'tsp',
};

/** Words that never belong in a catalogue query, though some occur in food names. */
export const common_ingredient_adjectives = [
  'chopped',
  'cubed',
  'diced',
  'minced',
  'refrigerated',
  'shredded',
  'fresh',
  'freshly',
  'squeezed',
  'cracked',
  'cold',
] as const;

export type PreparationName =
  | 'frozen'
  | 'canned'
  | 'cooked'
  | 'fried'
  | 'raw'
  | 'boiled'
  | 'dried'
  | 'grilled'
  | 'baked'
  | 'roasted'
  | 'unsalted'
  | 'salted';

const wholeWord = (...words: string[]) => new RegExp(`\\b(?:${words.join('|')})\\b`, 'i');

/** Tested in this order; the first that occurs names the preparation. */
export const preparation_type_regexes: readonly (readonly [PreparationName, RegExp])[] = [
  ['frozen', wholeWord('frozen')],
  ['canned', wholeWord('can', 'canned', 'cans')],
  ['cooked', wholeWord('cooked')],
  ['fried', wholeWord('fried')],
  ['raw', wholeWord('raw')],
  ['boiled', wholeWord('boiled')],
  ['dried', wholeWord('dried')],
  ['grilled', wholeWord('grilled')],
  ['baked', wholeWord('baked')],
  ['roasted', wholeWord('roasted')],
  // Catalogue names say "without salt" where recipes say "unsalted".
  ['unsalted', wholeWord('unsalted', 'without salt', 'salt free')],
  ['salted', wholeWord('salted')],
];
