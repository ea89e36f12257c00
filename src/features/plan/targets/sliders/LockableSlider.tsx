import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { Ionicons } from '@/ui/iconFamilies';
import { screenStyles } from '@/ui/styles';
import { colors } from '@/ui/theme';
import { useViewWidth } from '@/ui/useViewWidth';
import { SliderThumb, THUMB_SIZE } from './SliderThumb';
import { positionOf, type SliderBounds } from './sliderValues';

export type LockableSliderProps = {
  color: string;
  onValueChange: (accuracy: number) => void;
  /** Accuracies (1 - tolerance): value, the tightest (minimumValue), the loosest (maximumValue). */
  value: number;
  minimumValue: number;
  maximumValue: number;
  /** The tightest accuracy the carb type allows, when it is locked. */
  lockedValue: number;
  locked: boolean;
  label: string;
  valueText?: string;
  testID?: string;
};

const ACCURACY_STEP = 0.001;
const ACCURACY_KEY_STEP = 0.005;
const TRACK_HEIGHT = 4;
const LOCK_SIZE = 20;
const LOCK_MARGIN = 4;

/** The share of the full range that the lock keeps out of reach: 0 when not locked. */
export function getLockedShare(
  minimumValue: number,
  maximumValue: number,
  lockedValue: number,
  locked: boolean,
): number {
  if (!locked || minimumValue === maximumValue) return 0;
  return (minimumValue - lockedValue) / (minimumValue - maximumValue);
}

/**
 * The accuracy slider, loosest at the left; the tightest accuracies that the carb type rules
 * out follow as a locked, greyed part.
 */
export function LockableSlider({
  color,
  onValueChange,
  value,
  minimumValue,
  maximumValue,
  lockedValue,
  locked,
  label,
  valueText,
  testID,
}: LockableSliderProps) {
  const window = useWindowDimensions();
  const total = Math.round(0.8 * Math.min(window.width, screenStyles.maxColumnWidth));
  const share = getLockedShare(minimumValue, maximumValue, lockedValue, locked);
  // The lock sits within the track's width, so locked and open sliders line up.
  const shared = locked ? total - LOCK_SIZE - 2 * LOCK_MARGIN : total;
  const workingWidth = locked ? Math.round(shared * (1 - share)) : total;
  const lockedWidth = Math.round(shared * share);
  const { width: trackWidth, onLayout } = useViewWidth(workingWidth);
  const bounds: SliderBounds = {
    lower: maximumValue,
    upper: locked ? lockedValue : minimumValue,
    step: ACCURACY_STEP,
    keyStep: ACCURACY_KEY_STEP,
  };
  const filled = `${positionOf(value, bounds) * 100}%` as const;

  return (
    <View style={styles.row} testID={testID}>
      <View style={[styles.working, { width: workingWidth }]} onLayout={onLayout}>
        <View style={[styles.track, { backgroundColor: colors.veryLightGrey }]}>
          <View style={[styles.fill, { width: filled, backgroundColor: color }]} />
        </View>
        <SliderThumb
          value={value}
          bounds={bounds}
          trackWidth={trackWidth}
          onValueChange={onValueChange}
          label={label}
          valueText={valueText}
          color={color}
        />
      </View>
      {locked ? (
        <>
          <Ionicons
            name="lock-closed"
            size={LOCK_SIZE}
            color={colors.darkGrey}
            style={styles.lock}
          />
          <View
            testID={testID ? `${testID}-locked` : undefined}
            style={[styles.track, { width: lockedWidth, backgroundColor: colors.veryLightGrey }]}
          />
        </>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', alignSelf: 'center', marginVertical: 6 },
  working: { height: THUMB_SIZE, justifyContent: 'center' },
  track: { height: TRACK_HEIGHT, borderRadius: TRACK_HEIGHT / 2, overflow: 'hidden' },
  fill: { height: TRACK_HEIGHT },
  lock: { marginHorizontal: LOCK_MARGIN },
});
