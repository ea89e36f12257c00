import { StyleSheet, View } from 'react-native';
import { roundTo } from '@/domain/rounding';
import { isPositiveNumber } from '@/domain/validators';
import { Text } from '../Text';
import { colors } from '../theme';

export type PieChartOverlayProps = {
  size: number;
  /** Text scale; 1 at the standard size of 80 px. */
  scaleFactor: number;
  currentAmount?: number;
  goalAmount?: number;
  /** Decimals of the current amount. */
  decimalPlaces?: number;
};

const STANDARD_SIZE = 80;

/** The middle of a donut: the current amount and, on charts of the standard size, "of" and the goal. */
export function PieChartOverlay({
  size,
  scaleFactor,
  currentAmount,
  goalAmount,
  decimalPlaces = 0,
}: PieChartOverlayProps) {
  const current = currentAmount ? String(roundTo(currentAmount, decimalPlaces)) : '0';
  const fontSize = Math.round(16 * scaleFactor) + 1;
  let below = null;
  if (size >= STANDARD_SIZE) {
    below = isPositiveNumber(goalAmount) ? (
      <>
        <Text style={styles.of}>of</Text>
        <Text style={styles.goal} skipTranslation>
          {String(goalAmount)}
        </Text>
      </>
    ) : (
      <Text style={styles.goal}>kcal</Text>
    );
  }
  return (
    <View style={[StyleSheet.absoluteFill, styles.centre]} pointerEvents="none">
      <Text style={[styles.current, { fontSize, lineHeight: fontSize + 2 }]} skipTranslation>
        {current}
      </Text>
      {below}
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { justifyContent: 'center', alignItems: 'center' },
  current: { fontWeight: 'bold', textAlign: 'center' },
  of: { fontSize: 10, lineHeight: 12, color: colors.darkGrey, textAlign: 'center' },
  goal: { fontSize: 12, lineHeight: 14, color: colors.darkGrey, textAlign: 'center' },
});
