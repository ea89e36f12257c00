/*
 * Checks the counting, listing and drawing of slot fillings against a brute-force product that is
 * small enough to trust by inspection. Lists of bare ID records go through planFillings, and the
 * resulting plans feed either the one-shot sampler or the stream. Both drawing functions switch
 * between listing and rejection by size, so cases are sized to land on each path. Random draws
 * come from a seeded source that is swapped in around each test, which keeps the frequency checks
 * repeatable.
 */
import fc from 'fast-check';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { seededRandom } from './__fixtures__/seededRandom';
import { setRandomSource, type RandomSource } from './random';
import {
  allFillings,
  countDistinctFillings,
  fillingStream,
  planFillings,
  sampleFillings,
} from './slotFillings';

/**
 * SlotRecord leaves ID unknown; strings here let the fillings be joined into readable keys.
 */
type Rec = { ID: string };
const recs = (...ids: string[]): Rec[] => ids.map((ID) => ({ ID }));
const numbered = (prefix: string, n: number): Rec[] =>
  Array.from({ length: n }, (_, i) => ({ ID: `${prefix}${i}` }));

/** The full product, first slot slowest, without fillings that repeat an ID. */
function bruteForce(lists: Rec[][]): Rec[][] {
  // Starts from one empty way, so each list multiplies the ways by its length and any empty list
  // leaves none. Appending in this order makes the last slot change fastest, the same order as
  // allFillings, which the property below compares element by element.
  let ways: Rec[][] = [[]];
  for (const list of lists) ways = ways.flatMap((way) => list.map((rec) => [...way, rec]));
  return ways.filter((way) => new Set(way.map((rec) => rec.ID)).size === way.length);
}

/**
 * Holds the source that the swap returns, so the next test file or test does not inherit the
 * seeded one.
 */
let previous: RandomSource;
beforeEach(() => {
  // Seeding afresh for each test makes its draws independent of which tests ran before it.
  previous = setRandomSource(seededRandom(7));
});
afterEach(() => {
  setRandomSource(previous);
});

describe('countDistinctFillings', () => {
  it('agrees with the full product for overlapping lists, duplicates within a list included', () => {
    // Six letters over up to six places make repeats and overlaps frequent, and empty lists occur
    // too. Four such lists give at most 6^4 = 1296 ways, which stays cheap to build in full.
    const list = fc
      .array(fc.constantFrom('a', 'b', 'c', 'd', 'e', 'f'), { maxLength: 6 })
      .map((ids) => recs(...ids));
    fc.assert(
      fc.property(fc.array(list, { minLength: 1, maxLength: 4 }), (lists) => {
        // Records count, not IDs: lists [a, a] and [b] have two fillings, although both read a,b.
        expect(countDistinctFillings(lists)).toBe(bruteForce(lists).length);
        expect(allFillings(planFillings(lists))).toEqual(bruteForce(lists));
      }),
    );
  });

  it('needs distinct recipes for a tag that fills two slots', () => {
    expect(countDistinctFillings([recs('a'), recs('a')])).toBe(0);
    expect(countDistinctFillings([recs('a', 'b'), recs('a', 'b')])).toBe(2);
  });
});

describe('sampleFillings', () => {
  it('draws distinct valid fillings, as many as asked when there are enough', () => {
    // 20^4 ways is beyond the listing limit, so this takes the rejection path.
    const shared = numbered('r', 20);
    // The first plan has 160,000 positions and 20 * 19 * 18 * 17 = 116,280 valid ones, far more
    // than four times the 300 wanted, so neither listing condition holds. The second has no valid
    // filling and must never be drawn.
    const plans = [
      planFillings([shared, shared, shared, shared]),
      planFillings([recs('x'), recs('x')]),
    ];
    const drawn = sampleFillings(plans, 300);
    expect(drawn).toHaveLength(300);
    // The plan index is part of the key because positions in different plans may hold the same
    // IDs.
    const keys = drawn.map(({ plan, filling }) => `${plan}:${filling.map((r) => r.ID).join()}`);
    expect(new Set(keys).size).toBe(300);
    expect(
      drawn.every(
        ({ plan, filling }) => plan === 0 && new Set(filling.map((r) => r.ID)).size === 4,
      ),
    ).toBe(true);
  });

  it('gives every valid filling when asked for more than there are', () => {
    // Of 3 * 2 = 6 ways, aa and bb drop out, so the request for 10 is cut to 4.
    const plan = planFillings([recs('a', 'b', 'c'), recs('a', 'b')]);
    const drawn = sampleFillings([plan], 10).map(({ filling }) =>
      filling.map((r) => r.ID).join(''),
    );
    // Draws come in random order, hence the sort before comparing.
    expect(drawn.sort()).toEqual(['ab', 'ba', 'ca', 'cb']);
  });

  it.each([
    ['listing', 4, 3],
    ['rejection', 20, 4],
  ])('weighs plans by their valid fillings, not their full product (%s)', (_path, size, slots) => {
    // Plan 0 repeats one list in every slot, so many of its raw ways are invalid.
    const shared = numbered('s', size);
    // One slot with as many records as the first plan has raw ways: both plans are equally large
    // in positions, but here each position is valid.
    const other = numbered('o', size ** slots);
    const plans = [
      planFillings(Array.from({ length: slots }, () => shared)),
      planFillings([other]),
    ];
    // For listing, 24 / (24 + 64) is about 0.27; for rejection, 116,280 / 276,280 is about 0.42.
    // Weighing by raw size would give 0.5 in both, outside the tolerance of 0.05 that one digit
    // allows below.
    const expectedShare = plans[0].valid / (plans[0].valid + plans[1].valid);
    let fromFirst = 0;
    const draws = 4000;
    for (let i = 0; i < draws; i += 1) fromFirst += sampleFillings(plans, 1)[0].plan === 0 ? 1 : 0;
    expect(fromFirst / draws).toBeCloseTo(expectedShare, 1);
  });

  it('draws each filling about equally often', () => {
    // Three of the 12 ways repeat an ID, which leaves 9 and an expected 1000 hits each in 9000
    // draws. The standard deviation is about 30, so the bound of 150 is loose enough for chance.
    const plan = planFillings([recs('a', 'b', 'c'), recs('a', 'b', 'c', 'd')]);
    const counts = new Map<string, number>();
    for (let i = 0; i < 9000; i += 1) {
      const [{ filling }] = sampleFillings([plan], 1);
      const key = filling.map((r) => r.ID).join('');
      counts.set(key, (counts.get(key) ?? 0) + 1);
    }
    expect(counts.size).toBe(9);
    for (const count of counts.values()) expect(Math.abs(count - 1000)).toBeLessThan(150);
  });
});

describe('fillingStream', () => {
  const drainKeys = (plans: ReturnType<typeof planFillings<Rec>>[]) => {
    const stream = fillingStream(plans);
    const keys: string[] = [];
    // Stops at the first null, which the stream gives once its count reaches the number of valid
    // fillings.
    for (let drawn = stream.next(); drawn !== null; drawn = stream.next()) {
      keys.push(`${drawn.plan}:${drawn.filling.map((r) => r.ID).join()}`);
    }
    return keys;
  };

  it.each([
    // A small product is listed at once; 10^4 ways are drawn by rejection until half are out.
    ['listing', 5],
    ['rejection', 10],
  ])('draws every valid filling exactly once, then nothing (%s)', (_path, size) => {
    const shared = numbered('s', size);
    const lists = [shared, shared, shared, shared];
    // With size 10 there are 10,001 positions, above the stream's limit of 4,096, and 5,041 valid
    // fillings, so the switch to listing comes after 2,521 draws. Size 5 has 626 positions and is
    // listed from the start.
    const plans = [planFillings(lists), planFillings([recs('x'), recs('y')])];
    const keys = drainKeys(plans);
    const expected = [
      ...bruteForce(lists).map((way) => `0:${way.map((r) => r.ID).join()}`),
      '1:x,y',
    ];
    // The length catches a filling drawn twice, which the set comparison after it would hide.
    expect(keys).toHaveLength(expected.length);
    expect(new Set(keys)).toEqual(new Set(expected));
  });

  it('starts with each filling about equally often', () => {
    const plan = planFillings([recs('a', 'b', 'c'), recs('a', 'b', 'c', 'd')]);
    const counts = new Map<string, number>();
    for (let i = 0; i < 9000; i += 1) {
      // A new stream each time, so this measures the first draw alone, before anything has been
      // removed.
      const first = fillingStream([plan]).next();
      const key = first?.filling.map((r) => r.ID).join('') ?? '';
      counts.set(key, (counts.get(key) ?? 0) + 1);
    }
    expect(counts.size).toBe(9);
    for (const count of counts.values()) expect(Math.abs(count - 1000)).toBeLessThan(150);
  });
});
