import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import { Text } from '@/ui/Text';
import { colors } from '@/ui/theme';
import { getRingLabel } from './progressFigures';

const SIZE = 150;
const SWEEP = 300;
const ROTATION = 210;
const FILL_MS = 1000;

function arc(degrees: number): string {
  if (degrees <= 0) return '';
  const radius = (SIZE - 5) / 2;
  const centre = SIZE / 2;
  const point = (angle: number) => {
    const radians = ((angle - 90) * Math.PI) / 180;
    return `${centre + radius * Math.cos(radians)} ${centre + radius * Math.sin(radians)}`;
  };
  return `M${point(ROTATION)} A${radius} ${radius} 0 ${degrees > 180 ? 1 : 0} 1 ${point(ROTATION + degrees)}`;
}

/** The way to the goal as an open ring; it fills from 0 whenever its screen gains focus. */
export function GoalRing({ fill }: { fill: number }) {
  const [value] = useState(() => new Animated.Value(0));
  const [shown, setShown] = useState(0);
  const [runs, setRuns] = useState(0);
  useFocusEffect(useCallback(() => setRuns((n) => n + 1), []));
  useEffect(() => {
    value.setValue(0);
    const id = value.addListener(({ value: v }) => setShown(v));
    const animation = Animated.timing(value, {
      toValue: fill,
      duration: FILL_MS,
      easing: Easing.out(Easing.quad),
      useNativeDriver: false,
    });
    animation.start(({ finished }) => finished && setShown(fill));
    return () => {
      animation.stop();
      value.removeListener(id);
    };
  }, [fill, runs, value]);
  const drawn = Math.min(100, Math.max(0, shown));
  return (
    <View style={styles.ring} testID="goal-ring">
      <Svg width={SIZE} height={SIZE}>
        <Path
          d={arc(SWEEP)}
          stroke={colors.mediumGrey}
          strokeWidth={2}
          fill="none"
          strokeLinecap="round"
        />
        <Path
          d={arc((SWEEP * drawn) / 100)}
          stroke={colors.nutreloPurple}
          strokeWidth={5}
          fill="none"
          strokeLinecap="round"
        />
      </Svg>
      <View style={[StyleSheet.absoluteFill, styles.centre]}>
        <Text skipTranslation style={styles.label} testID="goal-ring-label">
          {getRingLabel(shown)}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  ring: { width: SIZE, height: SIZE },
  centre: { alignItems: 'center', justifyContent: 'center' },
  label: { fontSize: 36, fontWeight: 'bold' },
});
