/*
 * Draws the coach's weight chart as SVG, or an empty frame with a reason when there is no data.
 * The measured width, a time domain and a weight range become one pair of scale functions, and the
 * axes, dots, lines and legend are placed through these, so they stay aligned. WeightChart owns
 * the measuring and hands the scales to a render function; AICoachGraph decides what goes inside.
 * The line points are expected in ascending time order, because the draw-in cuts a line at a
 * moment in time.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Circle, G, Line, Polyline, Text as SvgText } from 'react-native-svg';
import { getTranslation } from '@/config/translation';
import { formatDateWithOptions } from '@/domain/dates';
import { roundToString } from '@/domain/rounding';
import { screenStyles } from '@/ui/styles';
import { colors } from '@/ui/theme';
import { useChartWidth } from '../../goals/charts/useChartWidth';
import type { ChartPoint } from '../coachInputs';
import { useDrawIn } from './useDrawIn';

/**
 * Start first, then end. The scales and the axis both read the two entries by position.
 */
export type Domain = readonly [Date, Date];
export type Range = readonly [number, number];

const CHART_HEIGHT = 300;
/**
 * Space around the plot in chart units. The weight labels end at x = 39, left of the plot, and the
 * dates have their baseline at y = 283, below it.
 */
const PADDING = { left: 45, right: 15, top: 20, bottom: 35 };
const DRAW_IN_MS = 1500;
const TEXT_STYLE = { fill: colors.label, fontFamily: screenStyles.defaultFontFamily, fontSize: 12 };

/**
 * The appended bb is the alpha pair of an eight-digit hex colour, 187 of 255 or about 73 percent
 * opaque, so overlapping dots and lines show through. This needs the theme colours to be six-digit
 * hex strings.
 */
export const seriesColors = {
  trend: `${colors.darkGrey}bb`,
  weighIns: `${colors.carbBlue}bb`,
  goal: `${colors.goodGreen}bb`,
};

type Scales = { x: (time: number) => number; y: (weight: number) => number; width: number };

const LEGEND_Y = 50;

/**
 * Maps data to SVG coordinates. At a width of 360 the plot is 300 wide and 245 high, so the start
 * of the domain lies at x = 45 and its end at x = 345. Values outside the domain or range are not
 * clamped and land outside the plot.
 */
function makeScales(width: number, domain: Domain, range: Range): Scales {
  const [t0, t1] = [domain[0].getTime(), domain[1].getTime()];
  const [w0, w1] = range;
  const plotWidth = width - PADDING.left - PADDING.right;
  const plotHeight = CHART_HEIGHT - PADDING.top - PADDING.bottom;
  return {
    width,
    // The fallback to 1 keeps a domain of a single moment from dividing by zero; that moment then
    // lands on the left edge.
    x: (time) => PADDING.left + ((time - t0) / (t1 - t0 || 1)) * plotWidth,
    // SVG y grows downwards, so the share is subtracted from 1: the top of the range lies at y =
    // 20 and the bottom at y = 265.
    y: (weight) => PADDING.top + (1 - (weight - w0) / (w1 - w0 || 1)) * plotHeight,
  };
}

/** Up to five round numbers across the weight range. */
function weightTicks([low, high]: Range): number[] {
  const span = high - low;
  // Written as a negated comparison so that a NaN span is turned away too, along with zero and
  // negative ones. The logarithm below needs a positive, finite span.
  if (!(span > 0) || !Number.isFinite(span)) return [];
  const raw = span / 4;
  const magnitude = 10 ** Math.floor(Math.log10(raw));
  // Takes the first of 1, 2, 5 or 10 times the power of ten that is at least a quarter of the
  // span, which keeps the count to five. For 170 to 185 the quarter is 3.75, the step 5 and the
  // ticks 170, 175, 180 and 185.
  const step = [1, 2, 5, 10].map((m) => m * magnitude).find((s) => s >= raw) ?? raw;
  const ticks: number[] = [];
  // Starts at the first multiple of the step inside the range, so a low end of 171 with a step of
  // 5 begins at 175.
  for (let tick = Math.ceil(low / step) * step; tick <= high; tick += step) ticks.push(tick);
  return ticks;
}

export type WeightChartProps = {
  domain: Domain;
  range: Range;
  /**
   * What this returns is all the Svg holds. The axes come in this way too, which lets NoDataChart
   * leave them out.
   */
  children?: (scales: Scales) => ReactNode;
  testID?: string;
};

/**
 * The frame: a time axis over the domain and a weight axis over the range, as wide as the space
 * it is drawn in.
 */
export function WeightChart({ domain, range, children, testID }: WeightChartProps) {
  const { width, onLayout } = useChartWidth();
  const scales = makeScales(width, domain, range);
  return (
    <View testID={testID} onLayout={onLayout} style={styles.frame}>
      <Svg width={width} height={CHART_HEIGHT}>
        {children?.(scales)}
      </Svg>
    </View>
  );
}

type LegendEntry = { name: string; color: string };

/**
 * The y given is the text baseline of the first row; rows follow 20 apart, so 50 gives 50, 70 and
 * 90. Names serve as React keys and must differ.
 */
function Legend({ x, y, entries }: { x: number; y: number; entries: LegendEntry[] }) {
  return (
    <G>
      {entries.map((entry, i) => (
        <G key={entry.name}>
          <Circle cx={x + 5} cy={y + i * 20 - 4} r={5} fill={entry.color} />
          <SvgText x={x + 16} y={y + i * 20} {...TEXT_STYLE}>
            {entry.name}
          </SvgText>
        </G>
      ))}
    </G>
  );
}

export type NoDataChartProps = { domain: Domain; range: Range; text: string };

/** An empty frame whose centred title says why there is nothing to draw. */
export function NoDataChart({ domain, range, text }: NoDataChartProps) {
  // The font size comes after the spread style, so 18 replaces the shared 12.
  return (
    <WeightChart domain={domain} range={range} testID="no-data-chart">
      {(scales) => (
        <SvgText x={scales.width / 2} y={135} textAnchor="middle" {...TEXT_STYLE} fontSize={18}>
          {text}
        </SvgText>
      )}
    </WeightChart>
  );
}

function Axes({ scales, domain, range }: { scales: Scales; domain: Domain; range: Range }) {
  const [t0, t1] = [domain[0].getTime(), domain[1].getTime()];
  // Puts a label in the middle of each third of the domain, away from the edges where centred text
  // could be cut off. Over 30 days they fall 5, 15 and 25 days after the start.
  const times = [0, 1, 2].map((i) => t0 + ((t1 - t0) * (i + 0.5)) / 3);
  const bottom = CHART_HEIGHT - PADDING.bottom;
  const grid = { stroke: colors.mediumGrey, strokeWidth: 0.5, strokeDasharray: '5,5' };
  return (
    <G>
      {times.map((time) => (
        <G key={time}>
          <Line x1={scales.x(time)} x2={scales.x(time)} y1={PADDING.top} y2={bottom} {...grid} />
          <SvgText x={scales.x(time)} y={bottom + 18} textAnchor="middle" {...TEXT_STYLE}>
            {formatDateWithOptions(new Date(time), { month: 'short', day: 'numeric' }) ?? ''}
          </SvgText>
        </G>
      ))}
      {weightTicks(range).map((weight) => (
        <G key={weight}>
          <Line
            x1={PADDING.left}
            x2={scales.width - PADDING.right}
            y1={scales.y(weight)}
            y2={scales.y(weight)}
            {...grid}
          />
          <SvgText x={PADDING.left - 6} y={scales.y(weight) + 4} textAnchor="end" {...TEXT_STYLE}>
            {roundToString(weight, 1)}
          </SvgText>
        </G>
      ))}
      <Line
        x1={PADDING.left}
        x2={scales.width - PADDING.right}
        y1={bottom}
        y2={bottom}
        stroke={colors.label}
      />
      <Line
        x1={PADDING.left}
        x2={PADDING.left}
        y1={PADDING.top}
        y2={bottom}
        stroke={colors.label}
      />
    </G>
  );
}

/** A line drawn in from its first point as the fraction grows. */
function DrawnLine({
  points,
  scales,
  fraction,
  color,
  dashed,
}: {
  points: readonly ChartPoint[];
  scales: Scales;
  fraction: number;
  color: string;
  dashed?: boolean;
}) {
  // A single point has no line to draw, and the code below reads both a first and a last point.
  if (points.length < 2) return null;
  const first = points[0].time;
  // The cut is made in time, not by point count, so the line grows evenly along the axis even
  // where points are unevenly spaced.
  const shownUntil = first + (points[points.length - 1].time - first) * fraction;
  const shown: ChartPoint[] = [];
  for (let i = 0; i < points.length; i++) {
    const point = points[i];
    if (point.time <= shownUntil) {
      shown.push(point);
      continue;
    }
    // The first point is never later than the cut for a fraction from 0 to 1, so a previous point
    // exists here.
    const previous = points[i - 1];
    // Places the line's tip between two points. With times 0, 10 and 20 and a fraction of 0.75 the
    // cut is 15, so the tip lies halfway between the last two weights.
    const part = (shownUntil - previous.time) / (point.time - previous.time || 1);
    shown.push({
      ...point,
      time: shownUntil,
      weight: previous.weight + (point.weight - previous.weight) * part,
    });
    break;
  }
  return (
    <Polyline
      points={shown.map((p) => `${scales.x(p.time)},${scales.y(p.weight)}`).join(' ')}
      fill="none"
      stroke={color}
      strokeWidth={2}
      strokeDasharray={dashed ? '5,5' : undefined}
    />
  );
}

export type AICoachGraphProps = {
  type?: string;
  hasData?: boolean;
  domain: Domain;
  range: Range;
  weighInData: readonly ChartPoint[];
  weightLine: readonly ChartPoint[];
  goalLine?: readonly ChartPoint[];
};

/** The weigh-ins with their trend, and on the goal chart the goal line; or why there are none. */
export function AICoachGraph({
  type,
  hasData,
  domain,
  range,
  weighInData,
  weightLine,
  goalLine = [],
}: AICoachGraphProps) {
  // Any other type, or none, gives the plain weight chart.
  const isGoal = type === 'goal';
  // Stays above the early return because React needs the same hooks in the same order on each
  // render. The run therefore starts at mount, even when there is no data yet.
  const drawIn = useDrawIn(DRAW_IN_MS);
  if (!hasData) {
    const text = isGoal ? 'You have no goal set' : "You haven't weighed yourself";
    // The range is only a filler: the title is placed by width and a fixed height, and no weight
    // axis is drawn.
    return <NoDataChart domain={domain} range={[0, 100]} text={getTranslation(text)} />;
  }
  const entries: LegendEntry[] = [
    { name: getTranslation('Weight Trend'), color: seriesColors.trend },
    { name: getTranslation('Weigh Ins'), color: seriesColors.weighIns },
    ...(isGoal ? [{ name: getTranslation('Your Goal'), color: seriesColors.goal }] : []),
  ];
  // SVG paints in document order, so the legend comes last to stay on top of the lines. On the
  // goal chart the trend is given whole and only the goal line follows the draw-in.
  return (
    <WeightChart domain={domain} range={range} testID={isGoal ? 'goal-chart' : 'weight-chart'}>
      {(scales) => (
        <G>
          <Axes scales={scales} domain={domain} range={range} />
          {weighInData.map((point) => (
            <Circle
              key={point.date}
              cx={scales.x(point.time)}
              cy={scales.y(point.weight)}
              r={4}
              fill={seriesColors.weighIns}
            />
          ))}
          <DrawnLine
            points={weightLine}
            scales={scales}
            fraction={isGoal ? 1 : drawIn}
            color={seriesColors.trend}
            dashed
          />
          {isGoal && (
            <DrawnLine
              points={goalLine}
              scales={scales}
              fraction={drawIn}
              color={seriesColors.goal}
            />
          )}
          <Legend x={scales.width / 2} y={LEGEND_Y} entries={entries} />
        </G>
      )}
    </WeightChart>
  );
}

const styles = StyleSheet.create({
  // Stretched across its container, whatever the container does with its other children.
  frame: { alignSelf: 'stretch' },
});
