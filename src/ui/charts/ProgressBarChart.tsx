import { useEffect, useRef, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import { getTranslation } from '@/config/translation';
import { colors } from '@/ui/theme';

export type ProgressBarChartProps = {
  /** A fraction from 0 to 1; absent or not a number counts as 0. */
  progress?: number | null;
  padding?: number;
  height?: number;
  borderColor?: string;
  borderWidth?: number;
  borderRadius?: number;
  /** The filled part. */
  barColor?: string;
  /** The empty track; the donuts' remainder colour when not given. */
  fillColor?: string;
  duration?: number;
  /** In English; what the bar measures, said by screen readers in the user's language. */
  accessibilityLabel?: string;
};

/** Clamped before animating, so a value past either end never spends time off the bar. */
function shownFraction(progress: number | null | undefined): number {
  if (typeof progress !== 'number' || Number.isNaN(progress)) return 0;
  return Math.min(1, Math.max(0, progress));
}

/** A plain progress bar that slides from one value to the next. */
export function ProgressBarChart({
  progress,
  padding = 0,
  height = 5,
  borderColor = 'black',
  borderWidth = 0,
  borderRadius = 4,
  barColor = 'tomato',
  fillColor,
  duration = 500,
  accessibilityLabel = 'Progress',
}: ProgressBarChartProps) {
  const target = shownFraction(progress);
  // Starts where it is first shown, without moving there.
  const [fraction] = useState(() => new Animated.Value(target));
  const animatedTo = useRef({ target, duration });

  useEffect(() => {
    const last = animatedTo.current;
    if (last.target === target && last.duration === duration) return;
    animatedTo.current = { target, duration };
    const animation = Animated.timing(fraction, {
      toValue: target,
      duration,
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [fraction, target, duration]);

  const width = fraction.interpolate({
    inputRange: [0, 1],
    outputRange: ['0%', '100%'],
    extrapolate: 'clamp',
  });

  return (
    <View style={[styles.row, { padding }]}>
      <View
        role="progressbar"
        aria-label={getTranslation(accessibilityLabel)}
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={Math.round(target * 100)}
        style={[
          styles.track,
          { height, borderColor, borderWidth, borderRadius },
          { backgroundColor: fillColor ?? colors.emptyColor },
        ]}
      >
        <Animated.View style={[styles.fill, { width, borderRadius, backgroundColor: barColor }]} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { width: '100%', flexDirection: 'row' },
  track: { flex: 1, overflow: 'hidden' },
  fill: { height: '100%' },
});
