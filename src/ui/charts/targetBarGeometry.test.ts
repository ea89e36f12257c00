/*
 * Runs a table of amounts, goals and tolerances through the bar geometry and compares rounded
 * results. The cases cover an amount on either side of the goal, and zero or null inputs, where a
 * division could give NaN.
 */
import { describe, expect, it } from 'vitest';
import { getTargetBarGeometry, type TargetBarInputs } from './targetBarGeometry';

/**
 * Four decimals keep the expected fractions short. Null passes through, so an absent marker stays
 * distinct from one at 0.
 */
const close = (value: number | undefined | null) =>
  value == null ? value : Number(value.toFixed(4));

/**
 * Gives the band as start and end instead of start and width, so an end of 1 reads as touching the
 * bar's right edge.
 */
function summary(inputs: TargetBarInputs) {
  const { scale, fill, band, marker } = getTargetBarGeometry(inputs);
  return {
    scale: close(scale),
    fill: close(fill),
    band: band && [close(band.start), close(band.start + band.width)],
    marker: close(marker),
  };
}

describe('getTargetBarGeometry', () => {
  // In the first case the band runs from 90 to 110 on a scale of 150, hence 0.6 to 0.7333, with
  // the goal at 100 / 150.
  it.each<[string, TargetBarInputs, ReturnType<typeof summary>]>([
    [
      'an amount above the band stretches the scale',
      { amount: 150, goal: 100, tolerance: 0.1 },
      { scale: 150, fill: 1, band: [0.6, 0.7333], marker: 0.6667 },
    ],
    [
      'an amount below the goal leaves the band at the right end',
      { amount: 50, goal: 100, tolerance: 0.1 },
      { scale: 110, fill: 0.4545, band: [0.8182, 1], marker: 0.9091 },
    ],
    [
      'tolerance 0 draws no band and no marker while the amount is within the goal',
      { amount: 100, goal: 100, tolerance: 0 },
      { scale: 100, fill: 1, band: null, marker: null },
    ],
    [
      'tolerance 0 shows the marker once the amount exceeds the goal',
      { amount: 120, goal: 100, tolerance: 0 },
      { scale: 120, fill: 1, band: null, marker: 0.8333 },
    ],
    [
      'goal 0 shows no marker and any amount fills the bar',
      { amount: 5, goal: 0, tolerance: 0.1 },
      { scale: 5, fill: 1, band: null, marker: null },
    ],
    [
      'nothing of nothing is an empty bar, not a broken one',
      { amount: 0, goal: 0, tolerance: 0.1 },
      { scale: 0, fill: 0, band: null, marker: null },
    ],
    [
      'null inputs count as 0',
      { amount: null, goal: 100, tolerance: null },
      { scale: 100, fill: 0, band: null, marker: null },
    ],
  ])('%s', (_case, inputs, expected) => {
    // With amount and goal both 0, the fill is 0 / 0, which must come out as 0.
    expect(summary(inputs)).toEqual(expected);
  });
});
