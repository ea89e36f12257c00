/*
 * Shows how far one nutrient may stray from its target and lets the user change it. The tolerance
 * is first raised to the carb type's floor, and the percent, the range and the slider position are
 * all worked out from that raised value. The slider runs on accuracy, which is 1 minus the
 * tolerance. The row keeps no state: changes go to the caller, which passes a new fraction back
 * in.
 */
import { StyleSheet, View } from 'react-native';
import { getTranslation } from '@/config/translation';
import type { ToleranceKey } from '@/config/appConfig';
import { Text } from '@/ui/Text';
import { colors } from '@/ui/theme';
import { LockableSlider } from './sliders/LockableSlider';
import { getToleranceRange, toTolerancePercent } from './toleranceRows';

export type AccuracyRowProps = {
  nutrient: ToleranceKey;
  subText?: string;
  color: string;
  /** The shown tolerance. */
  fraction: number;
  /**
   * Handed to the slider unchanged, so the caller does the conversion back to a tolerance: an
   * accuracy of 0.9 means a tolerance of 0.1.
   */
  onValueChange: (accuracy: number) => void;
  /** The target the range is worked out for. */
  amount: unknown;
  /** Tolerances: the loosest, the configured floor and the carb type's floor. */
  maximumValue: number;
  minimumValue: number;
  /**
   * Takes effect as a lock only when it is above minimumValue; with equal floors the slider stays
   * unlocked.
   */
  lockedValue: number;
};

/** One nutrient's tolerance: its percent, the range of amounts it allows and its slider. */
export function AccuracyRow({
  nutrient,
  subText,
  color,
  fraction,
  onValueChange,
  amount,
  maximumValue,
  minimumValue,
  lockedValue,
}: AccuracyRowProps) {
  // A stored fraction tighter than the floor is shown as the floor: 0.05 with a lockedValue of 0.1
  // gives 0.1. The caller's fraction itself is not changed.
  const tolerance = Math.max(fraction, lockedValue);
  // One text for both the label and the slider's valueText, so the two cannot disagree.
  const percent = toTolerancePercent(tolerance);
  return (
    <View style={styles.row} testID={`accuracy-${nutrient}`}>
      <View style={styles.line}>
        <View style={styles.names}>
          <Text style={styles.name}>{nutrient}</Text>
          {subText ? (
            <Text skipTranslation style={styles.sub}>
              {subText}
            </Text>
          ) : null}
        </View>
        <View style={styles.values}>
          <Text skipTranslation style={styles.percent} testID={`accuracy-${nutrient}-percent`}>
            {percent}
          </Text>
          <Text skipTranslation style={styles.sub} testID={`accuracy-${nutrient}-range`}>
            {getToleranceRange(tolerance, amount, nutrient)}
          </Text>
        </View>
      </View>
      <LockableSlider
        testID={`accuracy-${nutrient}-slider`}
        color={color}
        label={getTranslation(nutrient)}
        valueText={percent}
        value={1 - tolerance}
        minimumValue={1 - minimumValue}
        maximumValue={1 - maximumValue}
        lockedValue={1 - lockedValue}
        locked={lockedValue > minimumValue}
        onValueChange={onValueChange}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { paddingHorizontal: 15, paddingVertical: 8 },
  line: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start' },
  names: { flexShrink: 1 },
  name: { fontSize: 16 },
  values: { alignItems: 'flex-end', marginLeft: 10 },
  percent: { fontSize: 16, color: colors.label },
  sub: { fontSize: 13, fontStyle: 'italic', color: colors.mediumGrey, marginTop: 2 },
});
