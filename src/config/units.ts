/**
 * Measuring units, their factors within a kind, the unit preferences, outside unit codes and the
 * fraction and currency symbols. Unit names are stored in records exactly as listed here, as
 * English abbreviations in every language; screens translate them only for display.
 */
import { isOwnKey } from '@/config/keyedTables';

/** A unit is of kind "Mass" exactly when it is listed here. */
const mass_units = ['g', 'oz', 'mg', 'lb'] as const;

/** A unit is of kind "Volume" exactly when it is listed here. */
const volume_units = [
  'ml',
  'fl oz',
  'tbsp',
  'cl',
  'cup',
  'tsp',
  'cups',
  'l',
  'pint',
  'quart',
  'gallon',
] as const;

export type MassUnit = (typeof mass_units)[number];
export type VolumeUnit = (typeof volume_units)[number];

/** Height lengths; the height input converts them itself. */
const length_units = ['cm', 'ft', 'in'] as const;

/** Grams per unit. "mcg" converts but is not offered to the user. */
const mass_to_g = {
  g: 1,
  oz: 28.3495,
  mg: 0.001,
  mcg: 0.000001,
  lb: 453.5924,
} as const satisfies Record<MassUnit | 'mcg', number>;

/** Millilitres per unit (US liquid measures). "dl" converts but is not offered to the user. */
const volume_to_ml = {
  ml: 1,
  'fl oz': 29.5735,
  tbsp: 14.7868,
  cl: 10,
  dl: 100,
  cup: 236.588,
  tsp: 4.92892,
  cups: 236.588,
  l: 1000,
  pint: 473.176,
  quart: 946.353,
  gallon: 3785.41,
} as const satisfies Record<VolumeUnit | 'dl', number>;

export type FoodUnitSetting = { 'Mass Unit': MassUnit; 'Volume Unit': VolumeUnit };

/** The values of the food_unit_types app setting; absent or empty means grams_and_milliliters. */
const food_unit_settings = {
  grams_and_milliliters: { 'Mass Unit': 'g', 'Volume Unit': 'ml' },
  ounces_and_fluid_ounces: { 'Mass Unit': 'oz', 'Volume Unit': 'fl oz' },
} as const satisfies Record<string, FoodUnitSetting>;

export type FoodUnitType = keyof typeof food_unit_settings;

/** Unit spellings found in foods, to the online grocery order's unit codes; others get no code. */
const amazonUnits = {
  count: 'COUNT',
  clove: 'CLOVES',
  slice: 'SLICES',
  stalk: 'STALKS',
  leaf: 'LEAVES',
  leaves: 'LEAVES',
  bunch: 'BUNCHES',
  kg: 'KILOGRAMS',
  kilogram: 'KILOGRAMS',
  g: 'GRAMS',
  gram: 'GRAMS',
  lb: 'POUNDS',
  oz: 'OUNCES',
  pinch: 'PINCHES',
  litre: 'LITERS',
  liter: 'LITERS',
  centiliters: 'CENTILITERS',
  ml: 'MILLILITERS',
  cc: 'CC',
  drop: 'DROPS',
  gallon: 'GALLONS',
  gal: 'GALLONS',
  qt: 'QUARTS',
  quart: 'QUARTS',
  pt: 'PINTS',
  pint: 'PINTS',
  cup: 'CUPS',
  'fl oz': 'FL_OZ',
  tbsp: 'TBSP',
  tsp: 'TSP',
} as const satisfies Record<string, string>;

/** Units that get the locale's short unit label, by their CLDR unit identifier. */
const intl_lookup = {
  cm: 'centimeter',
  'fl oz': 'fluid-ounce',
  ft: 'foot',
  gallon: 'gallon',
  g: 'gram',
  hr: 'hour',
  in: 'inch',
  kg: 'kilogram',
  l: 'liter',
  m: 'meter',
  ml: 'milliliter',
  min: 'minute',
  month: 'month',
  oz: 'ounce',
  '%': 'percent',
  lb: 'pound',
  s: 'second',
  st: 'stone',
  week: 'week',
  year: 'year',
} as const satisfies Record<string, string>;

export const units = {
  micrograms: 'mcg',
  mass_units,
  volume_units,
  length_units,
  mass_to_g,
  volume_to_ml,
  food_unit_settings,
  amazonUnits,
  intl_lookup,
} as const;

export type Units = typeof units;

/**
 * Table order decides which symbol shows for an amount near two values. ⅔ is 0.666 (not 0.667)
 * as stored; no two values lie within 0.004 of each other.
 */
const fraction_symbols = {
  '¼': 0.25,
  '½': 0.5,
  '¾': 0.75,
  '⅐': 0.143,
  '⅑': 0.111,
  '⅒': 0.1,
  '⅓': 0.333,
  '⅔': 0.666,
  '⅕': 0.2,
  '⅖': 0.4,
  '⅗': 0.6,
  '⅘': 0.8,
  '⅙': 0.167,
  '⅚': 0.833,
  '⅛': 0.125,
  '⅜': 0.375,
  '⅝': 0.625,
  '⅞': 0.875,
} as const satisfies Record<string, number>;

export type FractionSymbol = keyof typeof fraction_symbols;

/** The symbol shown before a price, by currency code (ISO 4217 plus GGP, IMP, JEP and TVD). */
const currencies = {
  ARS: '$',
  AUD: '$',
  BSD: '$',
  BBD: '$',
  BMD: '$',
  BND: '$',
  CAD: '$',
  KYD: '$',
  CLP: '$',
  COP: '$',
  XCD: '$',
  SVC: '$',
  FJD: '$',
  GYD: '$',
  HKD: '$',
  LRD: '$',
  MXN: '$',
  NAD: '$',
  NZD: '$',
  SGD: '$',
  SBD: '$',
  SRD: '$',
  TVD: '$',
  USD: '$',
  EGP: '£',
  FKP: '£',
  GIP: '£',
  GGP: '£',
  IMP: '£',
  JEP: '£',
  LBP: '£',
  SHP: '£',
  SYP: '£',
  GBP: '£',
  IRR: '﷼',
  OMR: '﷼',
  QAR: '﷼',
  SAR: '﷼',
  YER: '﷼',
  MUR: '₨',
  NPR: '₨',
  PKR: '₨',
  SCR: '₨',
  LKR: '₨',
  BGN: 'лв',
  KZT: 'лв',
  KGS: 'лв',
  UZS: 'лв',
  DKK: 'kr',
  ISK: 'kr',
  NOK: 'kr',
  SEK: 'kr',
  AWG: 'ƒ',
  ANG: 'ƒ',
  CNY: '¥',
  JPY: '¥',
  CUP: '₱',
  PHP: '₱',
  KPW: '₩',
  KRW: '₩',
  ALL: 'Lek',
  AFN: '؋',
  AZN: '₼',
  BYN: 'Br',
  BZD: 'BZ$',
  BOB: '$b',
  BAM: 'KM',
  BWP: 'P',
  BRL: 'R$',
  KHR: '៛',
  CRC: '₡',
  HRK: 'kn',
  CZK: 'Kč',
  DOP: 'RD$',
  EUR: '€',
  GHS: '¢',
  GTQ: 'Q',
  HNL: 'L',
  HUF: 'Ft',
  IDR: 'Rp',
  ILS: '₪',
  JMD: 'J$',
  LAK: '₭',
  MKD: 'ден',
  MYR: 'RM',
  MNT: '₮',
  MZN: 'MT',
  NIO: 'C$',
  NGN: '₦',
  PAB: 'B/.',
  PYG: 'Gs',
  PEN: 'S/.',
  PLN: 'zł',
  RON: 'lei',
  RUB: '₽',
  RSD: 'Дин.',
  SOS: 'S',
  ZAR: 'R',
  CHF: 'CHF',
  TWD: 'NT$',
  THB: '฿',
  TTD: 'TT$',
  UAH: '₴',
  UYU: '$U',
  VEF: 'Bs',
  VND: '₫',
  ZWD: 'Z$',
  TRY: '₺',
  INR: '₹',
} as const satisfies Record<string, string>;

export type CurrencyCode = keyof typeof currencies;

export const mappings = { fraction_symbols, currencies } as const;

export type Mappings = typeof mappings;

function factorOf(table: Readonly<Record<string, number>>, unit: string): number | undefined {
  return Object.hasOwn(table, unit) ? table[unit] : undefined;
}

/**
 * An amount converted between two units of one kind through the factor tables (so "mcg" and "dl"
 * convert too); NaN when the units are not both mass or both volume units. Mass to volume needs a
 * food's density and is not done here.
 */
export function convertWithinKind(amount: number, fromUnit: string, toUnit: string): number {
  for (const table of [mass_to_g, volume_to_ml] as const) {
    const from = factorOf(table, fromUnit);
    const to = factorOf(table, toUnit);
    if (from !== undefined && to !== undefined) return (amount * from) / to;
  }
  return NaN;
}

const fractionSymbols = Object.keys(fraction_symbols).filter((symbol) =>
  isOwnKey(fraction_symbols, symbol),
);

/** The first fraction character, in table order, within 0.002 of the amount; null when none is. */
export function getFractionSymbol(amount: number): FractionSymbol | null {
  const found = fractionSymbols.find(
    (symbol) => Math.abs(fraction_symbols[symbol] - amount) <= 0.002,
  );
  return found ?? null;
}

const fractionPattern = new RegExp(
  `(?:(\\d+)\\s*)?([${Object.keys(fraction_symbols).join('')}])`,
  'g',
);

/** Each fraction character, with any whole number before it, as a number with three decimals. */
export function replaceFractionSymbols(text: string): string {
  return text.replace(
    fractionPattern,
    (_match, whole: string | undefined, symbol: FractionSymbol) =>
      (Number(whole ?? 0) + fraction_symbols[symbol]).toFixed(3),
  );
}

/** A price as its currency's symbol, the price, a blank and the code ("$12 USD"). */
export function formatPrice(price: number | string, currencyCode: string): string {
  const symbol = isOwnKey(currencies, currencyCode) ? currencies[currencyCode] : '';
  return `${symbol}${price} ${currencyCode}`;
}
