import { bench, describe } from 'vitest';
import { getBreakdown, getBreakdownsWithinAccuracy } from '@/domain/macroBreakdown';

// The generator enumerates neighbours of per-meal targets in its search loop.
const targets = [25025050000, 30030040000, 20035045000, 40030030000, 10020070000, 100000000000];

describe('getBreakdownsWithinAccuracy', () => {
  bench('default accuracy around the default target (661 breakdowns)', () => {
    getBreakdownsWithinAccuracy(25025050000);
  });

  bench('default accuracy over varied targets', () => {
    for (const target of targets) getBreakdownsWithinAccuracy(target);
  });

  bench('wide accuracy (20 points)', () => {
    getBreakdownsWithinAccuracy(25025050000, { Protein: 20, Fat: 20, Carbs: 20, Alcohol: 1 });
  });
});

// Kcal splits of realistic foods: decimals, ties, halves and near ties that need the exact path.
const foods: [number, number, number, number][] = [
  [40, 90, 120, 0],
  [37.6, 81.9, 160.4, 0],
  [1, 1, 1, 0],
  [12.5, 12.5, 37.5, 37.5],
  [1, 1, 4, 0],
  [22.8, 4.5, 101.2, 14],
  [0.1, 0.2, 0.3, 0],
  [251.2, 0, 0, 0],
];

describe('getBreakdown', () => {
  bench('mixed foods', () => {
    for (const [p, f, c, a] of foods) getBreakdown(p, f, c, a);
  });

  bench('plain decimal inputs (double path)', () => {
    getBreakdown(37.6, 81.9, 160.4, 0);
  });

  bench('near tie (exact path)', () => {
    getBreakdown(1, 1, 4, 0);
  });
});
