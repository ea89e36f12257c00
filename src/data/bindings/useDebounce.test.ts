/*
 * Drives the debounced function with a fake clock, so that the edges of the window can be hit to
 * the millisecond.
 */
import { renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useDebounce } from './useDebounce';

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(0);
});
afterEach(() => vi.useRealTimers());

/**
 * Presses at the given clock times and returns the times that ran, with the answer to every press,
 * dropped ones included.
 */
function pressesAt(times: number[], windowMs?: number) {
  const fn = vi.fn((n: number) => n * 2);
  const { result } = renderHook(() => useDebounce(fn, windowMs));
  const answers = times.map((time) => {
    vi.setSystemTime(time);
    return result.current(time);
  });
  return { ran: fn.mock.calls.map(([time]) => time), answers };
}

describe('useDebounce', () => {
  it('acts on the first press of a burst and drops the ones within the window', () => {
    expect(pressesAt([0, 1500, 2100])).toEqual({ ran: [0, 2100], answers: [0, undefined, 4200] });
  });

  it('drops a press exactly one window after the last run', () => {
    expect(pressesAt([0, 2000, 2001]).ran).toEqual([0, 2001]);
  });

  it('takes another window', () => {
    // 501 is past the window opened at 0; 900 is only 399 ms after that run.
    expect(pressesAt([0, 400, 501, 900], 500).ran).toEqual([0, 501]);
  });
});
