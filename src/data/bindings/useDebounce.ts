import { useCallback, useRef } from 'react';

/**
 * The first call of a burst runs at once; calls within the window after the last call that ran
 * are dropped (not delayed) and return nothing.
 */
export function useDebounce<A extends unknown[], R>(
  fn: (...args: A) => R,
  windowMs = 2000,
): (...args: A) => R | undefined {
  const lastRun = useRef<number | undefined>(undefined);
  return useCallback(
    (...args: A) => {
      const now = Date.now();
      if (lastRun.current !== undefined && now - lastRun.current <= windowMs) return undefined;
      lastRun.current = now;
      return fn(...args);
    },
    [fn, windowMs],
  );
}
