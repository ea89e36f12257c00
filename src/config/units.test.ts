/*
 * Pins the measuring and currency tables, then runs the functions that read them, with no shared
 * setup. The first block fixes key order, list contents, entry counts and the agreement between
 * offered units and factors. Later blocks feed amounts, text and prices through conversion,
 * fraction and price functions, including inherited names such as "constructor", which must count
 * as unknown.
 */
import { describe, expect, it } from 'vitest';
import unitTexts from './translation/table/units.json';
import {
  convertWithinKind,
  formatPrice,
  getFractionSymbol,
  mappings,
  replaceFractionSymbols,
  units,
} from './units';

const { fraction_symbols, currencies } = mappings;

describe('unit tables', () => {
  // Keys and lists are compared as arrays, so a reordered entry fails too; comparing the objects
  // themselves would ignore key order.
  it('keeps its keys and lists in the configured order', () => {
    expect(Object.keys(units)).toEqual([
      'micrograms',
      'mass_units',
      'volume_units',
      'length_units',
      'mass_to_g',
      'volume_to_ml',
      'food_unit_settings',
      'amazonUnits',
      'intl_lookup',
    ]);
    expect(units.micrograms).toBe('mcg');
    expect(units.mass_units).toEqual(['g', 'oz', 'mg', 'lb']);
    expect(units.volume_units).toEqual([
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
    ]);
    expect(units.length_units).toEqual(['cm', 'ft', 'in']);
    expect(Object.keys(mappings)).toEqual(['fraction_symbols', 'currencies']);
  });

  it.each([
    ['amazonUnits', Object.keys(units.amazonUnits).length, 30],
    ['intl_lookup', Object.keys(units.intl_lookup).length, 20],
    ['fraction_symbols', Object.keys(fraction_symbols).length, 18],
    ['currencies', Object.keys(currencies).length, 109],
  ])('has %s: %i', (_label, actual, expected) => {
    expect(actual).toBe(expected);
  });

  it('has a factor for every offered unit and only mcg and dl beyond them', () => {
    // The two filters find factors without an offered unit; the loops at the end check the other
    // direction, an offered unit without a factor.
    const massExtra = Object.keys(units.mass_to_g).filter(
      (u) => !(units.mass_units as readonly string[]).includes(u),
    );
    const volumeExtra = Object.keys(units.volume_to_ml).filter(
      (u) => !(units.volume_units as readonly string[]).includes(u),
    );
    expect(massExtra).toEqual(['mcg']);
    expect(volumeExtra).toEqual(['dl']);
    for (const u of units.mass_units) expect(units.mass_to_g).toHaveProperty([u]);
    for (const u of units.volume_units) expect(units.volume_to_ml).toHaveProperty([u]);
  });

  it('names the preferred units of both settings', () => {
    expect(units.food_unit_settings).toEqual({
      grams_and_milliliters: { 'Mass Unit': 'g', 'Volume Unit': 'ml' },
      ounces_and_fluid_ounces: { 'Mass Unit': 'oz', 'Volume Unit': 'fl oz' },
    });
    // Shown humanized; the labels need translations.
    expect(Object.keys(unitTexts)).toEqual(['Grams and Milliliters', 'Ounces and Fluid Ounces']);
  });

  it.each([
    ['leaf', 'LEAVES'],
    ['leaves', 'LEAVES'],
    ['litre', 'LITERS'],
    ['liter', 'LITERS'],
    ['gal', 'GALLONS'],
    ['gallon', 'GALLONS'],
    ['fl oz', 'FL_OZ'],
    ['count', 'COUNT'],
    ['tsp', 'TSP'],
    ['mg', undefined],
    ['l', undefined],
    ['cl', undefined],
    ['cups', undefined],
  ])('gives "%s" the grocery code %s', (unit, code) => {
    const codes: Readonly<Record<string, string>> = units.amazonUnits;
    expect(Object.hasOwn(codes, unit) ? codes[unit] : undefined).toBe(code);
  });

  it('maps units to CLDR identifiers', () => {
    expect(units.intl_lookup).toMatchObject({
      g: 'gram',
      'fl oz': 'fluid-ounce',
      cm: 'centimeter',
      '%': 'percent',
      st: 'stone',
      hr: 'hour',
    });
    // translateUnit returns a unit missing from this table unchanged, so "cup" shows as stored in
    // each language.
    expect(Object.keys(units.intl_lookup)).not.toContain('cup');
  });
});

describe('convertWithinKind', () => {
  // Each amount passes through the table's base unit: 8 fl oz is 8 * 29.5735 = 236.588 ml, and
  // dividing by 236.588 gives 1 cup. A pound gives 453.5924 / 28.3495, about 16.000014 oz, so
  // expecting a plain 16 would miss the tolerance of 0.000005.
  it.each([
    [1, 'fl oz', 'ml', 29.5735],
    [2, 'cups', 'ml', 473.176],
    [2, 'cup', 'ml', 473.176],
    [1, 'dl', 'ml', 100],
    [1, 'gallon', 'l', 3.78541],
    [8, 'fl oz', 'cup', 1],
    [1, 'lb', 'g', 453.5924],
    [500, 'mcg', 'g', 0.0005],
    [1, 'lb', 'oz', 16.00001],
    [250, 'mg', 'mg', 250],
  ])('converts %d %s to %s', (amount, from, to, expected) => {
    expect(convertWithinKind(amount, from, to)).toBeCloseTo(expected, 5);
  });

  // Both names must be keys of the same table, so "g" to "ml" fails although each is known, and
  // "G" fails because names are case-sensitive.
  it.each([
    ['g', 'ml'],
    ['cup', 'oz'],
    ['slice', 'g'],
    ['g', 'G'],
    ['constructor', 'g'],
    ['toString', 'valueOf'],
  ])('gives NaN from %s to %s', (from, to) => {
    expect(convertWithinKind(1, from, to)).toBeNaN();
  });
});

describe('fraction symbols', () => {
  it('keeps the table order and values', () => {
    expect(Object.entries(fraction_symbols).slice(0, 8)).toEqual([
      ['¼', 0.25],
      ['½', 0.5],
      ['¾', 0.75],
      ['⅐', 0.143],
      ['⅑', 0.111],
      ['⅒', 0.1],
      ['⅓', 0.333],
      ['⅔', 0.666],
    ]);
    expect(fraction_symbols).toMatchObject({ '⅙': 0.167, '⅚': 0.833, '⅞': 0.875 });
  });

  it('has no two values within 0.004 of each other', () => {
    const values = Object.values(fraction_symbols).sort((a, b) => a - b);
    // After slice(1), values[i] is the predecessor of value. A symbol matches up to 0.002 on
    // either side, so gaps above 0.004 keep an amount from matching two symbols; the closest pair,
    // 0.1 and 0.111, is 0.011 apart.
    const gaps = values.slice(1).map((value, i) => value - values[i]);
    expect(Math.min(...gaps)).toBeGreaterThan(0.004);
  });

  // 0.667 lies 0.001 from the stored 0.666 and still shows ⅔; 0.13 lies 0.005 from 0.125 and shows
  // nothing. NaN fails each comparison.
  it.each([
    [0.5, '½'],
    [0.666, '⅔'],
    [0.667, '⅔'],
    [0.125, '⅛'],
    [0.1, '⅒'],
    [0.3335, '⅓'],
    [0.13, null],
    [1, null],
    [0, null],
    [Number.NaN, null],
  ])('shows %d as %s', (amount, symbol) => {
    expect(getFractionSymbol(amount)).toBe(symbol);
  });

  // Blanks between a whole number and its fraction are swallowed: "2 ⅓" becomes 2 + 0.333 = 2.333.
  // The blank in "a pinch ⅛" stays because no digits precede it, and a lone fraction counts from
  // 0.
  it.each([
    ['2 ⅓ cups', '2.333 cups'],
    ['⅔', '0.666'],
    ['1½ tsp', '1.500 tsp'],
    ['1 ½ tsp and ¾ cup', '1.500 tsp and 0.750 cup'],
    ['a pinch ⅛', 'a pinch 0.125'],
    ['10⅞ oz', '10.875 oz'],
    ['no fractions, 1/2 cup', 'no fractions, 1/2 cup'],
  ])('reads "%s" as "%s"', (text, expected) => {
    expect(replaceFractionSymbols(text)).toBe(expected);
  });
});

describe('formatPrice', () => {
  // The price is inserted as given, without rounding or grouping, so strings work too; an unknown
  // code is printed without a symbol.
  it.each([
    [12, 'USD', '$12 USD'],
    ['4.99', 'EUR', '€4.99 EUR'],
    [300, 'JPY', '¥300 JPY'],
    [5, 'RSD', 'Дин.5 RSD'],
    [12, 'XYZ', '12 XYZ'],
    [12, 'constructor', '12 constructor'],
  ])('shows %s in %s as "%s"', (price, code, expected) => {
    expect(formatPrice(price, code)).toBe(expected);
  });

  it('shares symbols across currency groups', () => {
    expect(currencies).toMatchObject({
      GGP: '£',
      TVD: '$',
      SAR: '﷼',
      LKR: '₨',
      KZT: 'лв',
      ISK: 'kr',
      ANG: 'ƒ',
      KRW: '₩',
      INR: '₹',
    });
    expect(Object.values(currencies).filter((s) => s === '$')).toHaveLength(24);
  });
});
