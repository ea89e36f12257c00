import { useRef } from 'react';
import { StyleSheet, type GestureResponderEvent } from 'react-native';
import { colors } from '@/ui/theme';
import { WebPropsView, type WebKeyEvent } from '@/ui/WebPropsView';
import { positionOf, valueAfterDrag, valueAfterKey, type SliderBounds } from './sliderValues';

export type SliderThumbProps = {
  value: number;
  bounds: SliderBounds;
  /** The track's measured width in points; drags are read against it. */
  trackWidth: number;
  /** How the value was reached: by a drag or by a key. */
  onValueChange: (value: number, by: 'drag' | 'key') => void;
  /** Called when a drag begins, before its first move. */
  onDragStart?: () => void;
  /** Called when a drag ends, after its last move. */
  onDragEnd?: () => void;
  /** What the slider sets, as the user hears it. */
  label: string;
  /** The value as the user reads it. */
  valueText?: string;
  color?: string;
  /** Raised above a thumb that stands at the same place. */
  onTop?: boolean;
  testID?: string;
};

export const THUMB_SIZE = 28;

/** A thumb that moves along its track by dragging and by the arrow, page, Home and End keys. */
export function SliderThumb({
  value,
  bounds,
  trackWidth,
  onValueChange,
  onDragStart,
  onDragEnd,
  label,
  valueText,
  color = colors.nutreloPurple,
  onTop,
  testID,
}: SliderThumbProps) {
  // A drag is read from where it started, so rounding by the caller never makes it creep.
  const drag = useRef<{ start: number; pageX: number } | null>(null);

  const grant = (event: GestureResponderEvent) => {
    onDragStart?.();
    drag.current = { start: value, pageX: event.nativeEvent.pageX };
  };
  const move = (event: GestureResponderEvent) => {
    const started = drag.current;
    if (!started) return;
    const dx = event.nativeEvent.pageX - started.pageX;
    onValueChange(valueAfterDrag(started.start, dx, trackWidth, bounds), 'drag');
  };
  const end = () => {
    if (drag.current) onDragEnd?.();
    drag.current = null;
  };
  const keyDown = (event: WebKeyEvent) => {
    const next = valueAfterKey(event.nativeEvent.key, value, bounds);
    if (next === null) return;
    event.preventDefault();
    if (next !== value) onValueChange(next, 'key');
  };

  return (
    <WebPropsView
      testID={testID}
      focusable
      role="slider"
      aria-label={label}
      aria-valuemin={bounds.lower}
      aria-valuemax={bounds.upper}
      aria-valuenow={value}
      aria-valuetext={valueText}
      onKeyDown={keyDown}
      onStartShouldSetResponder={() => true}
      onMoveShouldSetResponder={() => true}
      onResponderTerminationRequest={() => false}
      onResponderGrant={grant}
      onResponderMove={move}
      onResponderRelease={end}
      onResponderTerminate={end}
      style={[
        styles.thumb,
        { left: `${positionOf(value, bounds) * 100}%`, borderColor: color },
        onTop && styles.onTop,
      ]}
    />
  );
}

const styles = StyleSheet.create({
  thumb: {
    position: 'absolute',
    top: '50%',
    width: THUMB_SIZE,
    height: THUMB_SIZE,
    marginLeft: -THUMB_SIZE / 2,
    marginTop: -THUMB_SIZE / 2,
    borderRadius: THUMB_SIZE / 2,
    borderWidth: 2,
    backgroundColor: 'white',
    shadowColor: '#000000',
    shadowOpacity: 0.2,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
    zIndex: 1,
    cursor: 'pointer',
  },
  onTop: { zIndex: 2 },
});
