import { useCallback, useEffect, useRef } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

/** Quiet time after the last scroll event before the scroll counts as come to rest. */
export const SCROLL_REST_MS = 120;

/**
 * Calls `onRest` with the last scroll event once scrolling has stopped. Momentum events do not
 * exist on every platform, so rest is told by a short quiet spell after the last scroll event.
 */
export function useScrollRest(onRest: (event: NativeScrollEvent) => void) {
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const latest = useRef(onRest);
  useEffect(() => {
    latest.current = onRest;
  });
  useEffect(() => () => clearTimeout(timer.current), []);
  return useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const native = { ...event.nativeEvent };
    clearTimeout(timer.current);
    timer.current = setTimeout(() => latest.current(native), SCROLL_REST_MS);
  }, []);
}
