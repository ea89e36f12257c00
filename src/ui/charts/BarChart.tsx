import { useEffect, useRef, useState } from 'react';
import { Animated, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { getTranslation } from '@/config/translation';
import { toPercentString } from '@/domain/rounding';
import { Entypo } from '@/ui/iconFamilies';
import { colors } from '@/ui/theme';
import { getTargetBarGeometry } from './targetBarGeometry';

/** An amount against its goal; an absent value takes its default, null counts as 0. */
export type BarTarget = {
  amount?: number | null;
  goal?: number | null;
  /** The allowed relative distance from the goal, as a fraction. */
  tolerance?: number | null;
};

export type BarChartProps = {
  /** A fraction from 0 to 1; absent or not a number counts as 0. Read only without a target. */
  progress?: number | null;
  /** Draws the goal's tolerance band and a marker at the goal instead of a plain progress. */
  target?: BarTarget;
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
  /** In English; what a plain progress measures, said by screen readers in the user's language. */
  accessibilityLabel?: string;
  containerStyle?: StyleProp<ViewStyle>;
};

const MARKER_SIZE = 12;
const MARKER_COLOR = '#55EE55';
const BAND_OPACITY = '33';

/** Clamped before animating, so a value past either end never spends time off the bar. */
function shownFraction(progress: number | null | undefined): number {
  if (typeof progress !== 'number' || Number.isNaN(progress)) return 0;
  return Math.min(1, Math.max(0, progress));
}

function geometryOf(target: BarTarget | undefined, progress: number | null | undefined) {
  if (target === undefined) return { fill: shownFraction(progress), band: null, marker: null };
  const { amount = 0, goal = 100, tolerance = 0.1 } = target;
  return getTargetBarGeometry({ amount, goal, tolerance });
}

/**
 * A bar that slides from one value to the next: a plain progress, which starts where it is first
 * shown, or an amount against its goal, which grows from empty.
 */
export function BarChart({
  progress,
  target,
  padding = 0,
  height = 5,
  borderColor = 'black',
  borderWidth = 0,
  borderRadius = 4,
  barColor = 'tomato',
  fillColor,
  duration = 500,
  accessibilityLabel = 'Progress',
  containerStyle,
}: BarChartProps) {
  const { fill, band, marker } = geometryOf(target, progress);
  const growsIn = target !== undefined;
  const [fraction] = useState(() => new Animated.Value(growsIn ? 0 : fill));
  const animatedTo = useRef(growsIn ? null : { fill, duration });

  useEffect(() => {
    const last = animatedTo.current;
    if (last !== null && last.fill === fill && last.duration === duration) return;
    animatedTo.current = { fill, duration };
    const animation = Animated.timing(fraction, {
      toValue: fill,
      duration,
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [fraction, fill, duration]);

  const width = fraction.interpolate({
    inputRange: [0, 1],
    outputRange: ['0%', '100%'],
    extrapolate: 'clamp',
  });
  const rounded = { borderRadius };
  const progressRole = growsIn
    ? { testID: 'target-bar' }
    : {
        role: 'progressbar' as const,
        'aria-label': getTranslation(accessibilityLabel),
        'aria-valuemin': 0,
        'aria-valuemax': 100,
        'aria-valuenow': Math.round(fill * 100),
      };

  return (
    <View
      style={[
        styles.frame,
        growsIn && styles.targetFrame,
        { padding, borderColor, borderWidth, borderRadius },
        containerStyle,
      ]}
    >
      <View
        {...progressRole}
        style={[
          styles.track,
          // A plain bar clips its fill; a target's marker stands above the bar.
          !growsIn && styles.clipped,
          rounded,
          { height, backgroundColor: fillColor ?? colors.emptyColor },
        ]}
      >
        {band ? (
          <View
            testID="target-bar-band"
            style={[
              styles.layer,
              rounded,
              {
                left: toPercentString(band.start),
                width: toPercentString(band.width),
                backgroundColor: colors.goodGreen + BAND_OPACITY,
              },
            ]}
          />
        ) : null}
        <Animated.View
          testID={growsIn ? 'target-bar-fill' : undefined}
          style={[styles.layer, rounded, { left: 0, width, backgroundColor: barColor }]}
        />
        {marker === null ? null : (
          <View
            testID="target-bar-marker"
            pointerEvents="none"
            style={[styles.marker, { left: toPercentString(marker) }]}
          >
            <Entypo name="triangle-down" size={MARKER_SIZE} color={MARKER_COLOR} />
            <View style={[styles.tick, { height }]} />
          </View>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { width: '100%' },
  targetFrame: { marginTop: 6 },
  track: { width: '100%' },
  clipped: { overflow: 'hidden' },
  layer: { position: 'absolute', top: 0, bottom: 0 },
  // Centred on the goal: the box starts half its width before it, 8 px above the bar.
  marker: {
    position: 'absolute',
    top: -8,
    width: MARKER_SIZE,
    marginLeft: -MARKER_SIZE / 2,
    alignItems: 'center',
  },
  // Starts where the triangle's box ends, lifted onto the bar.
  tick: { width: 1, marginTop: -4, backgroundColor: MARKER_COLOR },
});
