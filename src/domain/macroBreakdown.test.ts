/*
 * Checks the packing of four macro percentages into one number, the rounding that makes them total
 * 100, the listing of neighbouring breakdowns and the comparison of calories with macros. Rounding
 * is tested against a separate reference in whole-number arithmetic, first on free doubles and
 * then on inputs built to produce halves and ties. The range listing is compared with a plain
 * enumeration in the same way. Unpacking is used by several checks to look at the single
 * percentages.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import {
  getBreakdown,
  getBreakdownsInRange,
  getBreakdownsWithinAccuracy,
  getFractionsFromBreakdown,
  getMacroBreakdown,
  getMacroGrams,
  getPercentagesFromBreakdown,
  hasSensibleMacros,
} from './macroBreakdown';

/** The rule as written, on exact rationals: each double is m / 2^k, sorted stably by slack. */
function referenceBreakdown(xs: number[]): number {
  // Doubling a finite double until it is whole loses nothing here, so 12.5 becomes m = 25 with k =
  // 1.
  const dyadic = xs.map((x) => {
    let k = 0;
    let scaled = x;
    for (; !Number.isInteger(scaled); k++) scaled *= 2;
    return { m: BigInt(scaled), k };
  });
  const top = Math.max(...dyadic.map((d) => d.k));
  // Brings all four to one denominator, which then cancels in the shares: beside 12.5 = 25/2, the
  // value 75 becomes 150/2.
  const values = dyadic.map((d) => d.m * 2n ** BigInt(top - d.k));
  const total = values.reduce((a, b) => a + b, 0n);
  if (total === 0n) return 0;
  // percent = 100 v / T; rounded half up; slack (times 2T) = T + 200 v - 2T rounded
  const rounded = values.map((v) => (200n * v + total) / (2n * total));
  // Rounding half up keeps each slack from 0 up to, but not including, 1 before scaling. The four
  // slacks add up to 102 minus the rounded sum, so that sum can only be 99 to 102, and 102 needs
  // four exact halves.
  const slack = values.map((v, i) => total + 200n * v - 2n * total * rounded[i]);
  const sum = Number(rounded.reduce((a, b) => a + b, 0n));
  // Equal slacks return 0 and the sort is stable, so ties keep the order protein, fat,
  // carbohydrates, alcohol. The comparison avoids returning a difference, because sort cannot turn
  // a BigInt into a number.
  const order = [0, 1, 2, 3].sort((i, j) =>
    slack[i] < slack[j] ? -1 : slack[i] > slack[j] ? 1 : 0,
  );
  const percents = rounded.map(Number);
  // The last entry was rounded down the most. For 1, 1, 1, 0 each of the three shares drops from
  // 33.33 to 33, and carbohydrates, last among the tied, become 34.
  if (sum < 100) percents[order[3]] += 1;
  // The first entry was rounded up the most. With 12.5, 12.5, 75, 0 the sum is 13 + 13 + 75 = 101,
  // and protein goes back to 12.
  if (sum > 100) percents[order[0]] -= 1;
  if (sum === 102) percents[order[1]] -= 1;
  return percents[0] * 1e9 + percents[1] * 1e6 + percents[2] * 1e3 + percents[3];
}

function fieldsOf(value: number): number[] {
  // The order must match the inputs of getBreakdown, since callers read the fields by position.
  const p = getPercentagesFromBreakdown(value);
  return [p.Protein, p.Fat, p.Carbs, p.Alcohol];
}

describe('getBreakdown', () => {
  it.each([
    {
      kcal: [1, 1, 1, 0],
      expected: 33033034000,
      why: 'sum 99, three-way tie: carbohydrates, last, gain',
    },
    {
      kcal: [12.5, 12.5, 75, 0],
      expected: 12013075000,
      why: 'sum 101, protein and fat tie: protein loses',
    },
    { kcal: [12.5, 12.5, 37.5, 37.5], expected: 12012038038, why: 'sum 102, four-way tie' },
    { kcal: [40, 90, 120, 0], expected: 16036048000, why: 'no fix needed' },
    { kcal: [100, 0, 0, 0], expected: 100000000000, why: 'the largest value, beyond 32 bits' },
    { kcal: [0, 0, 0, 0], expected: 0, why: 'nothing to split' },
    { kcal: [NaN, 1, 1, 1], expected: 0, why: 'not a number' },
  ])('$why', ({ kcal, expected }) => {
    const [p, f, c, a] = kcal;
    expect(getBreakdown(p, f, c, a)).toBe(expected);
  });

  const kcal = fc.double({ min: 0, max: 5000, noNaN: true });

  it('always gives four whole percents adding up to 100, unless 0', () => {
    fc.assert(
      fc.property(kcal, kcal, kcal, kcal, (p, f, c, a) => {
        const result = getBreakdown(p, f, c, a);
        // Four zeros are the one case here whose percents do not total 100. The returned boolean
        // decides the property, so a false fails the run.
        if (p + f + c + a === 0) return result === 0;
        const fields = fieldsOf(result);
        return (
          fields.every((x) => Number.isInteger(x) && x >= 0) &&
          fields.reduce((s, x) => s + x, 0) === 100
        );
      }),
    );
  });

  it('agrees with the exact rule on arbitrary doubles', () => {
    fc.assert(
      fc.property(kcal, kcal, kcal, kcal, (p, f, c, a) => {
        expect(getBreakdown(p, f, c, a)).toBe(referenceBreakdown([p, f, c, a]));
      }),
      { numRuns: 2000 },
    );
  });

  it('agrees with the exact rule where halves and ties are common', () => {
    // Parts of a small total, scaled by a decimal factor: exact halves, ties, and near ties in doubles.
    const total = fc.constantFrom(3, 6, 8, 40, 200, 600, 1000);
    // A factor leaves the ideal shares alone, but 0.1 or 1.7 has no exact binary form. The
    // products get rounded, which can turn an exact tie into a near tie that plain doubles may
    // decide wrongly.
    const scale = fc.constantFrom(1, 0.1, 0.3, 1.7, 4, 9, 1e-3);
    const parts = total.chain((t) =>
      fc
        .tuple(
          fc.integer({ min: 0, max: t }),
          fc.integer({ min: 0, max: t }),
          fc.integer({ min: 0, max: t }),
        )
        .map(([x, y, z]) => {
          // Three sorted cuts split the total into four parts: cuts 1, 3 and 5 of 8 give 1, 2, 2
          // and 3, or 12.5, 25, 25 and 37.5 percent. The numeric comparison is needed because sort
          // orders by text otherwise.
          const [a, b, c] = [x, y, z].sort((m, n) => m - n);
          return [a, b - a, c - b, t - c];
        }),
    );
    fc.assert(
      fc.property(parts, scale, fc.boolean(), (values, factor, mirror) => {
        // Mirroring puts tied parts in other positions, so the tie order is tried from both ends;
        // the copy is there because reverse works in place.
        const xs = (mirror ? [...values].reverse() : values).map((v) => v * factor);
        // The reference gets the scaled doubles, not the whole parts, because rounding in the
        // product may really have broken a tie.
        expect(getBreakdown(xs[0], xs[1], xs[2], xs[3])).toBe(referenceBreakdown(xs));
      }),
      { numRuns: 3000 },
    );
  });
});

describe('getMacroBreakdown', () => {
  // A null amount is 0 g, but a missing protein, fat or carbohydrate key makes the whole result 0.
  // Missing alcohol is accepted, and the record's own Calories have no influence.
  it.each([
    { food: { Protein: 10, Fat: 10, Carbohydrates: 10 }, expected: getBreakdown(40, 90, 40, 0) },
    { food: { Protein: null, Fat: 10, Carbohydrates: 10 }, expected: getBreakdown(0, 90, 40, 0) },
    {
      food: { Protein: 10, Fat: 0, Carbohydrates: 0, Alcohol: 10 },
      expected: getBreakdown(40, 0, 0, 70),
    },
    {
      food: { Protein: 10, Fat: 0, Carbohydrates: 0, Alcohol: null, Calories: 9999 },
      expected: 100000000000,
    },
    { food: { Fat: 10, Carbohydrates: 10 }, expected: 0 },
    { food: { Protein: 0, Fat: 0, Carbohydrates: 0 }, expected: 0 },
    { food: null, expected: 0 },
  ])('$food', ({ food, expected }) => {
    expect(getMacroBreakdown(food)).toBe(expected);
  });
});

describe('unpacking', () => {
  // Leading zeros vanish in the packed number: 1000099 is 1 percent fat and 99 percent alcohol. A
  // fraction or a string is refused with zeros instead of being converted.
  it.each([
    {
      value: 25025050000,
      expected: { Protein: 25, Fat: 25, Carbs: 50, Carbohydrates: 50, Alcohol: 0 },
    },
    {
      value: 100000000000,
      expected: { Protein: 100, Fat: 0, Carbs: 0, Carbohydrates: 0, Alcohol: 0 },
    },
    {
      value: 4002094000,
      expected: { Protein: 4, Fat: 2, Carbs: 94, Carbohydrates: 94, Alcohol: 0 },
    },
    { value: 1000099, expected: { Protein: 0, Fat: 1, Carbs: 0, Carbohydrates: 0, Alcohol: 99 } },
    { value: 25.5, expected: { Protein: 0, Fat: 0, Carbs: 0, Carbohydrates: 0, Alcohol: 0 } },
    {
      value: '25025050000',
      expected: { Protein: 0, Fat: 0, Carbs: 0, Carbohydrates: 0, Alcohol: 0 },
    },
  ])('percentages of $value', ({ value, expected }) => {
    expect(getPercentagesFromBreakdown(value)).toEqual(expected);
  });

  it('gives fractions and grams', () => {
    expect(getFractionsFromBreakdown(25030045000)).toEqual({
      Protein: 0.25,
      Fat: 0.3,
      Carbohydrates: 0.45,
      Alcohol: 0,
    });
    // Protein is 2000 / 4 × 0.25 = 125 g and alcohol 2000 / 7 × 0.01 = 20 / 7 g. These products
    // are rounded, so they are compared by closeness.
    const grams = getMacroGrams(2000, 25025049001);
    expect(grams.Protein).toBeCloseTo(125);
    expect(grams.Fat).toBeCloseTo(500 / 9);
    expect(grams.Carbohydrates).toBeCloseTo(245);
    expect(grams.Alcohol).toBeCloseTo(20 / 7);
  });
});

describe('getBreakdownsInRange', () => {
  it.each([
    [101, 100],
    [-1, 10],
    [10.5, 20],
    [NaN, 20],
  ])('refuses the bound %s', (bad, other) => {
    expect(getBreakdownsInRange(bad, other, 0, 100, 0, 100, 0, 100)).toBeNull();
    // The bad value is also tried as the last bound, since one wrong bound must refuse the whole
    // request with null.
    expect(getBreakdownsInRange(0, 100, 0, 100, 0, 100, 0, bad)).toBeNull();
  });

  it('lists in order, P slowest and C fastest; an empty range gives none', () => {
    // With no alcohol allowed, carbohydrates are fixed by the other two: protein 1 and fat 1 leave
    // 98, packed as 1001098000.
    expect(getBreakdownsInRange(0, 1, 0, 1, 0, 100, 0, 0)).toEqual([
      100000, 1099000, 1000099000, 1001098000,
    ]);
    // Reversed bounds are valid numbers, so the answer is an empty list and not null.
    expect(getBreakdownsInRange(30, 20, 0, 100, 0, 100, 0, 100)).toEqual([]);
  });

  it('matches the full enumeration filtered by the bounds', () => {
    const bounds = fc
      .tuple(fc.nat(100), fc.nat(100))
      .map(([a, b]) => [Math.min(a, b), Math.max(a, b)]);
    fc.assert(
      fc.property(bounds, bounds, bounds, bounds, ([p0, p1], [f0, f1], [c0, c1], [a0, a1]) => {
        const expected: number[] = [];
        for (let p = p0; p <= p1; p++)
          for (let f = f0; f <= f1; f++)
            for (let c = c0; c <= c1; c++) {
              const a = 100 - p - f - c;
              // Filters on the remainder afterwards, whereas the tested function narrows the
              // carbohydrate loop beforehand; a negative remainder fails the lower bound.
              if (a >= a0 && a <= a1) expected.push(p * 1e9 + f * 1e6 + c * 1e3 + a);
            }
        expect(getBreakdownsInRange(p0, p1, f0, f1, c0, c1, a0, a1)).toEqual(expected);
      }),
      { numRuns: 200 },
    );
  });
});

describe('getBreakdownsWithinAccuracy', () => {
  it('lists the 661 neighbours of the default target', () => {
    const list = getBreakdownsWithinAccuracy(25025050000) ?? [];
    // Protein and fat have 21 values each, or 441 pairs. Carbohydrates from 40 to 60 leave 331 of
    // them without alcohol and 330 with 1 percent, together 661.
    expect(list).toHaveLength(661);
    // With protein at 15, fat must reach 24 before carbohydrates come down to 60, and then 1
    // percent is left for alcohol.
    expect(list[0]).toBe(15024060001);
    expect(list[list.length - 1]).toBe(35025040000);
    for (const value of list) {
      const [p, f, c, a] = fieldsOf(value);
      expect([
        p >= 15 && p <= 35,
        f >= 15 && f <= 35,
        c >= 40 && c <= 60,
        a <= 1,
        p + f + c + a,
      ]).toEqual([true, true, true, true, 100]);
    }
  });

  it('clamps at 0 and 100, leaves a macro without accuracy free and refuses fractional accuracy', () => {
    // Fat may be 0 or 1 here, but protein at 100 leaves nothing for it, so one breakdown remains.
    expect(
      getBreakdownsWithinAccuracy(100000000000, { Protein: 0, Fat: 1, Carbs: 0, Alcohol: 0 }),
    ).toEqual([100000000000]);
    // Carbs and Alcohol without accuracy: any split of the remaining 50 %.
    expect(getBreakdownsWithinAccuracy(50000050000, { Protein: 0, Fat: 0 })).toEqual(
      Array.from({ length: 51 }, (_, c) => 50e9 + c * 1e3 + (50 - c)),
    );
    // An accuracy of 2.5 gives the bounds 22.5 and 27.5, which are not whole percents.
    expect(
      getBreakdownsWithinAccuracy(25025050000, { Protein: 2.5, Fat: 10, Carbs: 10, Alcohol: 1 }),
    ).toBeNull();
  });
});

describe('hasSensibleMacros', () => {
  // Takes protein as energy and divides by 4 kcal per gram, so the two numbers of a row compare
  // directly; extra fields come last and can replace the others.
  const food = (calories: number, proteinKcal: number, extra: Record<string, unknown> = {}) => ({
    Calories: calories,
    Protein: proteinKcal / 4,
    Fat: 0,
    Carbohydrates: 0,
    ...extra,
  });

  // At exactly 80 or 120 of 100 kcal the strict 20 % test fails and the 20 kcal margin decides.
  // Each gram of fibre takes 2 kcal off: 400 falls to 380 with 10 g, still above the limit of 360,
  // but to 350 with 25 g.
  it.each([
    { name: 'within 20 % above', food: food(100, 119), expected: true },
    { name: 'within 20 % below', food: food(100, 81), expected: true },
    { name: 'at -20 % through the 20 kcal margin', food: food(100, 80), expected: true },
    { name: 'at +20 % through the 20 kcal margin', food: food(100, 120), expected: true },
    { name: '30 % off', food: food(100, 70), expected: false },
    { name: 'a small food without macros', food: food(10, 0), expected: true },
    { name: 'far above without fibre', food: food(300, 400), expected: false },
    { name: 'fibre too small to explain it', food: food(300, 400, { Fibre: 10 }), expected: false },
    { name: 'fibre explains it', food: food(300, 400, { Fibre: 25 }), expected: true },
    { name: 'alcohol counts 7 kcal/g', food: food(70, 0, { Alcohol: 10 }), expected: true },
    {
      name: 'null amounts count as 0',
      food: { Calories: null, Protein: null, Fat: null, Carbohydrates: null },
      expected: true,
    },
    {
      name: 'an absent Calories key',
      food: { Protein: 1, Fat: 1, Carbohydrates: 1 },
      expected: false,
    },
    {
      name: 'an absent Fat key',
      food: { Calories: 0, Protein: 0, Carbohydrates: 0 },
      expected: false,
    },
    { name: 'no food', food: undefined, expected: false },
  ])('$name', ({ food: record, expected }) => {
    expect(hasSensibleMacros(record)).toBe(expected);
  });
});
