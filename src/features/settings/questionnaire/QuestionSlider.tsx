import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SliderThumb } from '@/features/plan/targets/sliders/SliderThumb';
import { positionOf, type SliderBounds } from '@/features/plan/targets/sliders/sliderValues';
import { Text } from '@/ui/Text';
import { colors } from '@/ui/theme';
import { useViewWidth } from '@/ui/useViewWidth';
import { sliderAnswer, sliderLabels, type SliderRange } from './questionnaireSteps';

export type QuestionSliderProps = {
  range: SliderRange;
  stepSize?: number;
  value: number | undefined;
  /** The value once the user lets go (or with each key press). */
  onRelease: (value: number) => void;
  label: string;
};

/** A slider over the step's range, its filled side in the brand colour, labels at its ends. */
export function QuestionSlider({ range, stepSize, value, onRelease, label }: QuestionSliderProps) {
  const { width, onLayout } = useViewWidth();
  const step = stepSize && stepSize > 0 ? stepSize : (range.max - range.min) / 100;
  const bounds: SliderBounds = { lower: range.min, upper: range.max, step, keyStep: step };
  // While dragging the thumb follows the finger; the answer is taken on release.
  const [moving, setMoving] = useState<number | null>(null);
  const movingRef = useRef<number | null>(null);
  const shown = moving ?? value ?? range.min;
  const [minLabel, maxLabel] = sliderLabels(range);
  return (
    <View style={styles.column}>
      <View style={styles.labels}>
        <Text style={styles.label}>{minLabel}</Text>
        <Text style={styles.label}>{maxLabel}</Text>
      </View>
      <View style={styles.trackArea} onLayout={onLayout}>
        <View style={styles.track}>
          <View style={[styles.filled, { width: `${positionOf(shown, bounds) * 100}%` }]} />
        </View>
        <SliderThumb
          value={shown}
          bounds={bounds}
          trackWidth={width}
          label={label}
          color={colors.nutreloPurple}
          onValueChange={(next, by) => {
            if (by === 'key') {
              onRelease(sliderAnswer(next));
              return;
            }
            movingRef.current = next;
            setMoving(next);
          }}
          onDragEnd={() => {
            const last = movingRef.current;
            movingRef.current = null;
            setMoving(null);
            if (last !== null) onRelease(sliderAnswer(last));
          }}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { width: '100%', paddingHorizontal: 20, paddingVertical: 10 },
  labels: { flexDirection: 'row', justifyContent: 'space-between', marginBottom: 8 },
  label: { fontSize: 16, color: colors.darkGrey },
  trackArea: { height: 40, justifyContent: 'center' },
  track: { height: 4, borderRadius: 2, backgroundColor: colors.veryLightGrey, overflow: 'hidden' },
  filled: { height: 4, backgroundColor: colors.nutreloPurple },
});
