/*
 * Turns a React Native animation into plain React state, so that SVG paths and text can be
 * computed from the fraction on each step.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing } from 'react-native';

/** A fraction that runs from 0 to 1 over the duration once mounted (1 at once for 0 ms). */
export function useDrawIn(duration: number): number {
  const [fraction, setFraction] = useState(duration > 0 ? 0 : 1);
  const [value] = useState(() => new Animated.Value(0));
  useEffect(() => {
    if (duration <= 0) return;
    // Each animated step triggers a render through this listener.
    const id = value.addListener(({ value: v }) => setFraction(v));
    const animation = Animated.timing(value, {
      toValue: 1,
      duration,
      easing: Easing.out(Easing.quad),
      useNativeDriver: false,
    });
    // Ends on exactly 1. A stopped animation reports finished as false, so the cleanup below sets
    // no state.
    animation.start(({ finished }) => finished && setFraction(1));
    return () => {
      animation.stop();
      value.removeListener(id);
    };
  }, [duration, value]);
  return fraction;
}
