// What the progress charts plot against: the weight axis's bounds, round tick values, the time
// ticks of each mode with their labels, the kcal axis, and the monotone curve through points.
import { formatDateWithOptions, getNarrowDay, getShortDay, getShortMonth } from '@/domain/dates';
import type { GraphMode, ReportPeriod } from '../progressFigures';

const DAY_MS = 86_400_000;

type WeightSettings = { paddingFactor: number; minYPadding: number; pointSize: number };

export const weightGraphSettings: Record<GraphMode, WeightSettings> = {
  Week: { paddingFactor: 0.1, minYPadding: 1, pointSize: 4 },
  Month: { paddingFactor: 0.15, minYPadding: 1, pointSize: 3 },
  Year: { paddingFactor: 0.3, minYPadding: 5, pointSize: 0 },
};

/** Without a weight to frame, the axis frames 100 to 175. */
export function getWeightBounds(
  values: readonly (number | null | undefined)[],
  mode: GraphMode,
): [number, number] {
  const present = values.filter(
    (v): v is number => typeof v === 'number' && v !== 0 && Number.isFinite(v),
  );
  const highest = present.length > 0 ? Math.max(...present) : 175;
  const lowest = present.length > 0 ? Math.min(...present) : 100;
  const range = highest - lowest || 1;
  const { paddingFactor, minYPadding } = weightGraphSettings[mode];
  return [
    Math.max(Math.floor(lowest - paddingFactor * range), lowest - minYPadding),
    Math.min(Math.ceil(highest + paddingFactor * range), highest + minYPadding),
  ];
}

/** Up to about five round values within the bounds. */
export function getNiceTicks(low: number, high: number): number[] {
  const span = high - low;
  if (!(span > 0) || !Number.isFinite(span)) return [];
  const raw = span / 4;
  const magnitude = 10 ** Math.floor(Math.log10(raw));
  const step = [1, 2, 2.5, 5, 10].map((m) => m * magnitude).find((s) => s >= raw) ?? raw;
  const ticks: number[] = [];
  for (let tick = Math.ceil(low / step) * step; tick <= high + 1e-9; tick += step) {
    ticks.push(Number(tick.toFixed(6)));
  }
  return ticks;
}

export type Tick = { x: Date; label: string };

const monthAndDay = (day: Date, now: Date) =>
  formatDateWithOptions(day, {
    month: 'short',
    day: 'numeric',
    ...(day.getFullYear() !== now.getFullYear() ? { year: 'numeric' } : {}),
  }) ?? '';

/** The weight graph's time ticks, oldest first. */
export function getWeightTicks(mode: GraphMode, now: Date): Tick[] {
  if (mode === 'Week') {
    return [6, 5, 4, 3, 2, 1, 0].map((back) => {
      const x = new Date(now.getTime() - back * DAY_MS);
      return { x, label: getShortDay(x) };
    });
  }
  if (mode === 'Month') {
    return [21, 14, 7, 0].map((back) => {
      const x = new Date(now.getTime() - back * DAY_MS);
      return { x, label: monthAndDay(x, now) };
    });
  }
  return [10, 8, 6, 4, 2, 0].map((back) => {
    const x = new Date(now.getFullYear(), now.getMonth() - back, 1);
    return { x, label: getShortMonth(x) };
  });
}

const BAR_MONTH_POSITIONS = [6, 13, 20, 27];

/** The bar chart's day ticks. */
export function getBarTicks(mode: ReportPeriod, xValues: readonly Date[]): Tick[] {
  if (mode === '1 Month') {
    return BAR_MONTH_POSITIONS.filter((i) => i < xValues.length).map((i) => ({
      x: xValues[i],
      label: formatDateWithOptions(xValues[i], { month: 'short', day: 'numeric' }) ?? '',
    }));
  }
  const label = mode === '2 Weeks' ? getNarrowDay : getShortDay;
  return xValues.map((x) => ({ x, label: label(x) }));
}

/** 10 % above the larger of 1000 and the highest day. */
export function getKcalAxisTop(dailyKcal: readonly number[]): number {
  return 1.1 * Math.max(1000, ...dailyKcal.filter(Number.isFinite));
}

type XY = { x: number; y: number };

/**
 * A cubic path through the points that never overshoots between them along y, the x values
 * rising (the monotone curve of Fritsch and Carlson, its end slopes one-sided).
 */
export function getMonotonePath(points: readonly XY[]): string {
  if (points.length === 0) return '';
  if (points.length === 1) return `M${points[0].x},${points[0].y}`;
  const n = points.length;
  const secants: number[] = [];
  for (let i = 0; i < n - 1; i++) {
    const dx = points[i + 1].x - points[i].x;
    secants.push(dx === 0 ? 0 : (points[i + 1].y - points[i].y) / dx);
  }
  const slopes = points.map((_, i) => {
    if (i === 0) return secants[0];
    if (i === n - 1) return secants[n - 2];
    const [a, b] = [secants[i - 1], secants[i]];
    // The harmonic mean of the neighbouring secants keeps each piece within its ends.
    return a * b <= 0 ? 0 : (2 * a * b) / (a + b);
  });
  let path = `M${points[0].x},${points[0].y}`;
  for (let i = 0; i < n - 1; i++) {
    const [p, q] = [points[i], points[i + 1]];
    const third = (q.x - p.x) / 3;
    path += `C${p.x + third},${p.y + slopes[i] * third} ${q.x - third},${q.y - slopes[i + 1] * third} ${q.x},${q.y}`;
  }
  return path;
}
