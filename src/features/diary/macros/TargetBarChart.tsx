import { useEffect, useState } from 'react';
import { Animated, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { toPercentString } from '@/domain/rounding';
import { Entypo } from '@/ui/iconFamilies';
import { colors } from '@/ui/theme';
import { getTargetBarGeometry } from './targetBarGeometry';

export type TargetBarChartProps = {
  amount?: number | null;
  goal?: number | null;
  /** The allowed relative distance from the goal, as a fraction. */
  tolerance?: number | null;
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
  containerStyle?: StyleProp<ViewStyle>;
};

const MARKER_SIZE = 12;
const MARKER_COLOR = '#55EE55';
const BAND_OPACITY = '33';

/** An amount against its goal: the fill, the goal's tolerance band and a marker at the goal. */
export function TargetBarChart({
  amount = 0,
  goal = 100,
  tolerance = 0.1,
  padding = 0,
  height = 5,
  borderColor = 'black',
  borderWidth = 0,
  borderRadius = 4,
  barColor = 'tomato',
  fillColor,
  duration = 500,
  containerStyle,
}: TargetBarChartProps) {
  const { scale, fill, band, marker } = getTargetBarGeometry({ amount, goal, tolerance });
  // Every bar grows from empty when it is first shown.
  const [fraction] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const animation = Animated.timing(fraction, {
      toValue: fill,
      duration,
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [fraction, fill, amount, scale, duration]);

  const width = fraction.interpolate({
    inputRange: [0, 1],
    outputRange: ['0%', '100%'],
    extrapolate: 'clamp',
  });
  const rounded = { borderRadius };

  return (
    <View
      style={[styles.frame, { padding, borderColor, borderWidth, borderRadius }, containerStyle]}
    >
      <View
        testID="target-bar"
        style={[styles.track, rounded, { height, backgroundColor: fillColor ?? colors.emptyColor }]}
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
          testID="target-bar-fill"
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
  frame: { width: '100%', marginTop: 6 },
  track: { width: '100%' },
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
