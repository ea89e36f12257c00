import { useRef, useState } from 'react';
import { StyleSheet, View, type GestureResponderEvent } from 'react-native';
import { getTranslation } from '@/config/translation';
import { useRemoteData } from '@/data/bindings';
import { roundTo } from '@/domain/rounding';
import { LoaderView } from '@/ui/LoaderView';
import { Text } from '@/ui/Text';
import { colors } from '@/ui/theme';
import { useViewWidth } from '@/ui/useViewWidth';
import { WebPropsView, type WebKeyEvent } from '@/ui/WebPropsView';
import {
  positionOf,
  valueAfterDrag,
  valueAfterKey,
  type SliderBounds,
} from '../targets/sliders/sliderValues';
import { preferencePaths } from './preferencePaths';

const BOUNDS: SliderBounds = { lower: 0, upper: 1, step: 0.001, keyStep: 0.01 };
const THUMB = 28;
const TRACK = 4;
const DEFAULT_COMPLEXITY = 0.5;

function storedComplexity(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : DEFAULT_COMPLEXITY;
}

/** The preferred difficulty of recipes, written when the user lets go of the slider. */
export function ComplexityForm() {
  const { complexity, isReady, set } = useRemoteData({
    complexity: preferencePaths.recipeComplexity,
  });
  // While sliding the thumb follows the finger; the stored value shows otherwise.
  const [sliding, setSliding] = useState<number | null>(null);
  const drag = useRef<{ start: number; pageX: number; value: number } | null>(null);
  const { width, onLayout } = useViewWidth(0);
  const value = sliding ?? storedComplexity(complexity);
  const write = (next: number) => set.complexity(roundTo(next, 2));

  const grant = (event: GestureResponderEvent) => {
    drag.current = { start: value, pageX: event.nativeEvent.pageX, value };
    setSliding(value);
  };
  const move = (event: GestureResponderEvent) => {
    const started = drag.current;
    if (!started) return;
    started.value = valueAfterDrag(
      started.start,
      event.nativeEvent.pageX - started.pageX,
      width,
      BOUNDS,
    );
    setSliding(started.value);
  };
  const release = () => {
    const ended = drag.current;
    drag.current = null;
    setSliding(null);
    if (ended) write(ended.value);
  };
  // A key press is a whole move: it is written at once.
  const keyDown = (event: WebKeyEvent) => {
    const next = valueAfterKey(event.nativeEvent.key, value, BOUNDS);
    if (next === null) return;
    event.preventDefault();
    write(next);
  };

  const position = `${positionOf(value, BOUNDS) * 100}%` as const;
  return (
    <LoaderView isReady={isReady}>
      <View style={styles.labels}>
        <Text style={styles.label}>Less</Text>
        <Text style={styles.label}>More</Text>
      </View>
      <View style={styles.slider} onLayout={onLayout}>
        <View style={styles.track}>
          <View style={[styles.fill, { width: position }]} />
        </View>
        <WebPropsView
          testID="complexity-slider"
          focusable
          role="slider"
          aria-label={getTranslation('Cooking Difficulty')}
          aria-valuemin={0}
          aria-valuemax={1}
          aria-valuenow={roundTo(value, 2)}
          onKeyDown={keyDown}
          onStartShouldSetResponder={() => true}
          onMoveShouldSetResponder={() => true}
          onResponderTerminationRequest={() => false}
          onResponderGrant={grant}
          onResponderMove={move}
          onResponderRelease={release}
          onResponderTerminate={release}
          style={[styles.thumb, { left: position }]}
        />
      </View>
    </LoaderView>
  );
}

const styles = StyleSheet.create({
  labels: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    marginTop: 20,
    paddingHorizontal: 5,
  },
  label: { fontWeight: 'bold', fontSize: 16 },
  slider: { width: '100%', height: 40, justifyContent: 'center' },
  track: {
    height: TRACK,
    borderRadius: TRACK / 2,
    backgroundColor: colors.veryLightGrey,
    overflow: 'hidden',
  },
  fill: { height: TRACK, backgroundColor: colors.nutreloPurple },
  thumb: {
    position: 'absolute',
    top: '50%',
    width: THUMB,
    height: THUMB,
    marginLeft: -THUMB / 2,
    marginTop: -THUMB / 2,
    borderRadius: THUMB / 2,
    borderWidth: 2,
    borderColor: colors.nutreloPurple,
    backgroundColor: 'white',
    cursor: 'pointer',
  },
});
