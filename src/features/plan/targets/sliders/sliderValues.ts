// Where a slider's thumb may stand, and where a drag or a key press moves it.

/** lower is the left end, upper the right end; step is the finest move, keyStep one key press. */
export type SliderBounds = { lower: number; upper: number; step: number; keyStep: number };

function decimalsOf(step: number): number {
  const text = String(step);
  const point = text.indexOf('.');
  return point === -1 ? 0 : text.length - point - 1;
}

/** The nearest step from the left end, inside the bounds, without binary noise. */
export function snapToBounds(value: number, { lower, upper, step }: SliderBounds): number {
  if (!Number.isFinite(value)) return lower;
  const steps = step > 0 ? Math.round((value - lower) / step) : 0;
  const snapped = Number((lower + steps * step).toFixed(decimalsOf(step) + 1));
  return Math.min(upper, Math.max(lower, snapped));
}

/** Where the thumb stands along the track, from 0 (left) to 1 (right). */
export function positionOf(value: number, { lower, upper }: SliderBounds): number {
  if (!(upper > lower) || !Number.isFinite(value)) return 0;
  return Math.min(1, Math.max(0, (value - lower) / (upper - lower)));
}

/** The value a thumb that stood at `start` reaches after a drag of dx points. */
export function valueAfterDrag(
  start: number,
  dx: number,
  trackWidth: number,
  bounds: SliderBounds,
): number {
  if (!(trackWidth > 0)) return snapToBounds(start, bounds);
  return snapToBounds(start + (dx / trackWidth) * (bounds.upper - bounds.lower), bounds);
}

const KEY_STEPS: Readonly<Record<string, number>> = {
  ArrowRight: 1,
  ArrowUp: 1,
  ArrowLeft: -1,
  ArrowDown: -1,
  PageUp: 10,
  PageDown: -10,
};

/** The value after a key press, or null for a key the slider does not answer. */
export function valueAfterKey(key: string, value: number, bounds: SliderBounds): number | null {
  if (key === 'Home') return bounds.lower;
  if (key === 'End') return bounds.upper;
  const steps = KEY_STEPS[key];
  if (steps === undefined) return null;
  const from = Math.min(bounds.upper, Math.max(bounds.lower, value));
  return snapToBounds(from + steps * bounds.keyStep, bounds);
}
