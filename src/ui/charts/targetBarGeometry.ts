// Where the parts of a target bar lie, as fractions of the bar's width.

export type TargetBarInputs = {
  amount: number | null;
  goal: number | null;
  tolerance: number | null;
};

export type TargetBarGeometry = {
  /** The value at the bar's right end: the top of the band, or the amount when above it. */
  scale: number;
  /** Where the fill ends once animated; 0 when there is nothing to measure against. */
  fill: number;
  /** The tolerance band; null when it has no width (tolerance 0, goal 0). */
  band: { start: number; width: number } | null;
  /** Where the goal lies; the marker is centred on it. Null when no marker is drawn. */
  marker: number | null;
};

// A null input stays null rather than taking the default, and counts as 0 like any non-number.
function numberOf(value: number | null): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

function finiteOr(value: number, fallback: number): number {
  return Number.isFinite(value) ? value : fallback;
}

/** The bar spans 0 to max(goal x (1 + tolerance), amount), so an excess stays visible. */
export function getTargetBarGeometry({
  amount,
  goal,
  tolerance,
}: TargetBarInputs): TargetBarGeometry {
  const shown = numberOf(amount);
  const target = numberOf(goal);
  const spread = numberOf(tolerance);
  const low = (1 - spread) * target;
  const high = (1 + spread) * target;
  const scale = Math.max(high, shown);

  const bandStart = low / scale;
  const bandWidth = (high - low) / scale;
  const band =
    Number.isFinite(bandStart) && Number.isFinite(bandWidth) && bandWidth > 0
      ? { start: bandStart, width: bandWidth }
      : null;

  // Without a band the marker only shows once the amount has passed the goal.
  const markerShown = target !== 0 && (spread !== 0 || shown > target);
  const markerAt = target / scale;
  return {
    scale,
    fill: finiteOr(shown / scale, 0),
    band,
    marker: markerShown && Number.isFinite(markerAt) ? markerAt : null,
  };
}
