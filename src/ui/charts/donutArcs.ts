// Slice outlines of a ring or pie chart, drawn clockwise from the top.

export type DonutSlice = { value: number; color: string };

export type SlicePath = { d: string; color: string };

const FULL = 2 * Math.PI;
const START = -Math.PI / 2;

const num = (x: number) => String(Math.round(x * 1000) / 1000);

function point(c: number, radius: number, angle: number): string {
  return `${num(c + radius * Math.cos(angle))} ${num(c + radius * Math.sin(angle))}`;
}

/** A whole circle as two half arcs, in the given sweep direction (an arc cannot close on itself). */
function circle(c: number, radius: number, sweep: 0 | 1): string {
  const left = `${num(c - radius)} ${num(c)}`;
  const right = `${num(c + radius)} ${num(c)}`;
  const arc = `A ${num(radius)} ${num(radius)} 0 1 ${sweep}`;
  return `M ${left} ${arc} ${right} ${arc} ${left} Z`;
}

/** A value counts only as a finite amount above 0. */
export function sliceAmount(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) && value > 0 ? value : 0;
}

/**
 * One path per slice with a share of the total, in list order; slices of no amount draw nothing,
 * and nothing is drawn when the total is 0. `innerRadiusFraction` 0 gives pie wedges; a ring's
 * hole is cut with the even-odd rule when a single slice fills the whole circle.
 */
export function getDonutSlicePaths(
  slices: readonly DonutSlice[],
  size: number,
  innerRadiusFraction = 0,
): SlicePath[] {
  const amounts = slices.map((slice) => sliceAmount(slice.value));
  const total = amounts.reduce((a, b) => a + b, 0);
  if (!(total > 0) || !(size > 0)) return [];
  const c = size / 2;
  const outer = size / 2;
  const inner = outer * Math.min(Math.max(innerRadiusFraction, 0), 1);
  const paths: SlicePath[] = [];
  let done = 0;
  slices.forEach((slice, i) => {
    const amount = amounts[i];
    if (amount === 0) return;
    const from = START + (FULL * done) / total;
    done += amount;
    const to = START + (FULL * done) / total;
    let d: string;
    if (amount >= total) {
      d = inner > 0 ? `${circle(c, outer, 1)} ${circle(c, inner, 0)}` : circle(c, outer, 1);
    } else {
      const large = to - from > Math.PI ? 1 : 0;
      const outerArc = `A ${num(outer)} ${num(outer)} 0 ${large} 1 ${point(c, outer, to)}`;
      d =
        inner > 0
          ? `M ${point(c, outer, from)} ${outerArc} L ${point(c, inner, to)} ` +
            `A ${num(inner)} ${num(inner)} 0 ${large} 0 ${point(c, inner, from)} Z`
          : `M ${num(c)} ${num(c)} L ${point(c, outer, from)} ${outerArc} Z`;
    }
    paths.push({ d, color: slice.color });
  });
  return paths;
}

/** "85%" as 0.85; a bare number is taken as a fraction; anything else is no hole. */
export function parseRadiusFraction(innerRadius: string | number | undefined): number {
  if (typeof innerRadius === 'number') return Number.isFinite(innerRadius) ? innerRadius : 0;
  const match = /^\s*(\d+(?:\.\d+)?)\s*%\s*$/.exec(innerRadius ?? '');
  return match ? Number(match[1]) / 100 : 0;
}
