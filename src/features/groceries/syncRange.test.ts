import { describe, expect, it } from 'vitest';
import { getSyncRange } from './syncRange';

describe('getSyncRange', () => {
  it.each([
    ['20240301', '20240321', '20240301', '20240321', 21],
    ['20240301', '20240322', '20240301', '20240322', 22],
    ['20240310', '20240304', '20240304', '20240310', 7],
    ['20240305', '20240305', '20240305', '20240305', 1],
    // Across the change to summer time a day is 23 hours long; it still counts as one.
    ['20240330', '20240401', '20240330', '20240401', 3],
  ])('%s and %s give %s to %s, %i days', (first, second, start, end, days) => {
    const range = getSyncRange(first, second);
    expect(range).toMatchObject({ numberOfDays: days });
    expect([range?.start, range?.end]).toEqual([
      new Date(`${start.slice(0, 4)}-${start.slice(4, 6)}-${start.slice(6)}T00:00`),
      new Date(`${end.slice(0, 4)}-${end.slice(4, 6)}-${end.slice(6)}T00:00`),
    ]);
  });

  it('gives nothing without two days', () => {
    expect(getSyncRange('20240230', '20240301')).toBeNull();
  });
});
