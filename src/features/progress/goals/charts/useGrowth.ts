import { useEffect, useRef, useState } from 'react';
import { Animated, Easing } from 'react-native';

/**
 * A fraction that runs from 0 to 1 whenever the key changes: over firstMs the first time, over
 * laterMs after that.
 */
export function useGrowth(key: unknown, firstMs: number, laterMs: number): number {
  const [fraction, setFraction] = useState(0);
  const [value] = useState(() => new Animated.Value(0));
  const runs = useRef(0);
  useEffect(() => {
    const duration = runs.current === 0 ? firstMs : laterMs;
    runs.current += 1;
    value.setValue(0);
    const id = value.addListener(({ value: v }) => setFraction(v));
    const animation = Animated.timing(value, {
      toValue: 1,
      duration,
      easing: Easing.out(Easing.quad),
      useNativeDriver: false,
    });
    animation.start(({ finished }) => finished && setFraction(1));
    return () => {
      animation.stop();
      value.removeListener(id);
    };
  }, [key, firstMs, laterMs, value]);
  return fraction;
}
