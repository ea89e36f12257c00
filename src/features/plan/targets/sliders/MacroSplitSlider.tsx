import { useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { getTranslation } from '@/config/translation';
import { toPercentString } from '@/domain/rounding';
import { colors } from '@/ui/theme';
import { useViewWidth } from '@/ui/useViewWidth';
import { SliderThumb, THUMB_SIZE } from './SliderThumb';
import { positionOf, type SliderBounds } from './sliderValues';

/** The calories of each macro after a move of the handles, in kcal. */
export type CalorieSplit = { Protein: number; Fat: number; Carbohydrates: number };

export type MacroSplitSliderProps = {
  Calories: number;
  Protein: number;
  Fat: number;
  onSplit: (split: CalorieSplit) => void;
};

const TRACK_HEIGHT = 10;

const finite = (value: number) => (Number.isFinite(value) ? value : 0);

/** The handles' places in kcal: the end of protein's calories and the end of fat's. */
export function getSplitHandles(Calories: number, Protein: number, Fat: number): [number, number] {
  const total = Math.max(0, finite(Calories));
  const first = Math.min(total, Math.max(0, finite(Protein) * 4));
  const second = Math.min(total, Math.max(first, first + finite(Fat) * 9));
  return [first, second];
}

/** The calories shared out by the handles at h1 <= h2. */
export function splitAt(Calories: number, h1: number, h2: number): CalorieSplit {
  return { Protein: h1, Fat: h2 - h1, Carbohydrates: Calories - h2 };
}

/**
 * The calories as one bar of protein, fat and carbohydrates with two handles between them; a
 * handle moves by dragging and by the keyboard, never past the other one.
 */
export function MacroSplitSlider({ Calories, Protein, Fat, onSplit }: MacroSplitSliderProps) {
  const { width, onLayout } = useViewWidth();
  const [h1, h2] = getSplitHandles(Calories, Protein, Fat);
  const total = Math.max(0, finite(Calories));
  const bounds: SliderBounds = {
    lower: 0,
    upper: total,
    step: 1,
    keyStep: Math.max(1, Math.round(total / 100)),
  };
  // While one handle is dragged the other stays where it was when the drag began, so the
  // rounding of the grams does not move it.
  const held = useRef<[number, number]>([h1, h2]);
  const percentOf = (kcal: number) =>
    total > 0 ? toPercentString(Math.round((100 * kcal) / total) / 100) : '';

  const moveFirst = (value: number, other: number) =>
    onSplit(splitAt(total, Math.min(Math.max(0, value), other), other));
  const moveSecond = (value: number, other: number) =>
    onSplit(splitAt(total, other, Math.max(Math.min(total, value), other)));

  const segment = (from: number, to: number, color: string) => ({
    left: `${positionOf(from, bounds) * 100}%` as const,
    width: `${(positionOf(to, bounds) - positionOf(from, bounds)) * 100}%` as const,
    backgroundColor: color,
  });

  return (
    <View style={styles.frame} onLayout={onLayout} testID="macro-split-slider">
      <View style={[styles.track, { backgroundColor: colors.emptyColor }]}>
        <View style={[styles.segment, segment(0, h1, colors.proteinRed)]} />
        <View style={[styles.segment, segment(h1, h2, colors.fatYellow)]} />
        <View style={[styles.segment, segment(h2, total, colors.carbBlue)]} />
      </View>
      <SliderThumb
        testID="macro-split-protein"
        value={h1}
        bounds={bounds}
        trackWidth={width}
        label={getTranslation('Protein')}
        valueText={percentOf(h1)}
        color={colors.proteinRed}
        onTop={h1 >= total / 2}
        onDragStart={() => {
          held.current = [h1, h2];
        }}
        onValueChange={(value, by) => moveFirst(value, by === 'drag' ? held.current[1] : h2)}
      />
      <SliderThumb
        testID="macro-split-fat"
        value={h2}
        bounds={bounds}
        trackWidth={width}
        label={getTranslation('Fat')}
        valueText={percentOf(h2 - h1)}
        color={colors.fatYellow}
        onTop={h1 < total / 2}
        onDragStart={() => {
          held.current = [h1, h2];
        }}
        onValueChange={(value, by) => moveSecond(value, by === 'drag' ? held.current[0] : h1)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: {
    height: THUMB_SIZE + 8,
    justifyContent: 'center',
    marginHorizontal: 15 + THUMB_SIZE / 2,
    marginVertical: 10,
  },
  track: { height: TRACK_HEIGHT, borderRadius: TRACK_HEIGHT / 2, overflow: 'hidden' },
  segment: { position: 'absolute', top: 0, bottom: 0 },
});
