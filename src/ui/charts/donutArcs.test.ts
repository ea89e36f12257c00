/*
 * Pins the exact path strings for wedges, ring segments and full circles, and the amounts that
 * draw nothing. With size 80 the centre is 40 40 and the outer radius 40, which keeps the expected
 * coordinates whole.
 */
import { describe, expect, it } from 'vitest';
import { getDonutSlicePaths, parseRadiusFraction } from './donutArcs';

/**
 * The colour records a slice's position, so a result shows which inputs were kept.
 */
const slices = (...values: number[]) => values.map((value, i) => ({ value, color: `c${i}` }));

describe('getDonutSlicePaths', () => {
  it('draws pie wedges clockwise from the top in list order', () => {
    // A quarter ends at 80 40; the other three quarters exceed half a turn, so their large-arc
    // flag is 1.
    expect(getDonutSlicePaths(slices(1, 3), 80)).toEqual([
      { d: 'M 40 40 L 40 0 A 40 40 0 0 1 80 40 Z', color: 'c0' },
      { d: 'M 40 40 L 80 40 A 40 40 0 1 1 40 0 Z', color: 'c1' },
    ]);
  });

  it('cuts the hole of ring segments at the given fraction of the radius', () => {
    // The outer arc runs clockwise, the inner one (radius 20) back again to close the segment.
    const [first] = getDonutSlicePaths(slices(1, 1), 80, 0.5);
    expect(first.d).toBe('M 40 0 A 40 40 0 0 1 40 80 L 40 60 A 20 20 0 0 0 40 20 Z');
  });

  it('draws a slice that fills the circle as a whole ring or disc', () => {
    const [ring] = getDonutSlicePaths(slices(0, 5, 0), 80, 0.85);
    // Each circle takes two arcs; the hole's radius is 40 x 0.85 = 34.
    expect(ring).toEqual({
      d:
        'M 0 40 A 40 40 0 1 1 80 40 A 40 40 0 1 1 0 40 Z ' +
        'M 6 40 A 34 34 0 1 0 74 40 A 34 34 0 1 0 6 40 Z',
      color: 'c1',
    });
    expect(getDonutSlicePaths(slices(2), 80)[0].d).toBe(
      'M 0 40 A 40 40 0 1 1 80 40 A 40 40 0 1 1 0 40 Z',
    );
  });

  it.each([
    ['nothing to share', slices(0, 0)],
    ['no slices', []],
    ['amounts that are not numbers or below 0', slices(Number.NaN, -3, Infinity)],
  ])('draws nothing for %s', (_name, given) => {
    expect(getDonutSlicePaths(given, 80, 0.85)).toEqual([]);
  });

  it('skips slices of no amount and ignores bad amounts beside good ones', () => {
    const paths = getDonutSlicePaths(slices(Number.NaN, 1, 0, 1), 80);
    expect(paths.map((p) => p.color)).toEqual(['c1', 'c3']);
  });
});

describe('parseRadiusFraction', () => {
  // A string needs its percent sign: "85" counts as no hole.
  it.each([
    ['85%', 0.85],
    [' 50 % ', 0.5],
    [0.6, 0.6],
    ['85', 0],
    [undefined, 0],
  ])('%j gives %s', (given, expected) => {
    expect(parseRadiusFraction(given)).toBe(expected);
  });
});
