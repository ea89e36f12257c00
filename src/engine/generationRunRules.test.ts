/*
 * Checks the attempt loop, the overwrite test and the pattern rotation without documents or real
 * waiting. The loop runs on a fake clock that the attempts themselves move forward, so the number
 * of attempts before a deadline is exact.
 */
import { describe, expect, it, vi } from 'vitest';
import { daysHoldItems, repeatUntilDeadline, rotateDayPattern } from './generationRunRules';

describe('repeatUntilDeadline', () => {
  it('stops at the first result', async () => {
    const attempt = vi.fn().mockReturnValueOnce(null).mockReturnValueOnce('week');
    // With an endless deadline only a result can end the loop: null leads to a second attempt, and
    // 'week' stops it.
    await expect(repeatUntilDeadline(attempt, { deadline: Infinity })).resolves.toBe('week');
    expect(attempt).toHaveBeenCalledTimes(2);
  });

  it('starts no attempt once the deadline has passed, but always makes one', async () => {
    let clock = 0;
    const attempt = vi.fn(() => {
      clock += 1500;
      return null;
    });
    const pause = vi.fn(async () => undefined);
    await expect(
      repeatUntilDeadline(attempt, { deadline: 5000, now: () => clock, pause }),
    ).resolves.toBeNull();
    // 1.5 s, 3 s and 4.5 s are before the deadline; after the fourth it is 6 s.
    expect(attempt).toHaveBeenCalledTimes(4);
    // Pauses fall between attempts, so four attempts have three; none follows the last.
    expect(pause).toHaveBeenCalledTimes(3);

    clock = 0;
    // This single attempt overshoots the deadline, yet it runs to its end because the clock is
    // read only afterwards.
    const slow = vi.fn(() => {
      clock = 6000;
      return null;
    });
    await repeatUntilDeadline(slow, { deadline: 5000, now: () => clock });
    expect(slow).toHaveBeenCalledTimes(1);
  });
});

describe('daysHoldItems', () => {
  const empty = { food: [{ Items: [] }, { Items: [] }] };
  it.each([
    ['seven empty days', Array(7).fill(empty), false],
    [
      'an eaten item on the sixth day',
      [...Array(5).fill(empty), { food: [{ Items: [{ Eaten: true }] }] }, empty],
      true,
    ],
    ['days never read', [undefined, null, {}], false],
  ])('%s', (_label, days, held) => {
    expect(daysHoldItems(days)).toBe(held);
  });
});

describe('rotateDayPattern', () => {
  it('puts the start date first', () => {
    // "Alternate Days" from a Monday (2024-03-04).
    expect(rotateDayPattern([1, 2, 1, 2, 1, 2, 1], '20240304')).toEqual([2, 1, 2, 1, 2, 1, 1]);
    // 2024-03-03 is a Sunday, so the rotation is by zero and the default pattern comes back in its
    // own order.
    expect(rotateDayPattern(undefined, '20240303')).toEqual([1, 2, 3, 4, 5, 6, 7]);
  });
});
