import { G, Line, Text as SvgText } from 'react-native-svg';
import { roundToString } from '@/domain/rounding';
import { screenStyles } from '@/ui/styles';
import { colors } from '@/ui/theme';
import type { Tick } from './chartAxes';

export const CHART_HEIGHT = 300;
export const PADDING = { left: 45, right: 15, top: 15, bottom: 30 };
const TEXT_STYLE = { fill: colors.label, fontFamily: screenStyles.defaultFontFamily, fontSize: 11 };
const GRID = { stroke: colors.mediumGrey, strokeWidth: 0.5, strokeDasharray: '5,5' };

export type Frame = {
  width: number;
  x: (time: number) => number;
  y: (value: number) => number;
  bottom: number;
};

export function makeFrame(
  width: number,
  [t0, t1]: readonly [number, number],
  [v0, v1]: readonly [number, number],
  insetX = 0,
): Frame {
  const left = PADDING.left + insetX;
  const plotWidth = width - PADDING.left - PADDING.right - 2 * insetX;
  const bottom = CHART_HEIGHT - PADDING.bottom;
  const plotHeight = bottom - PADDING.top;
  return {
    width,
    bottom,
    x: (time) => left + ((time - t0) / (t1 - t0 || 1)) * plotWidth,
    y: (value) => PADDING.top + (1 - (value - v0) / (v1 - v0 || 1)) * plotHeight,
  };
}

/** A time axis with its ticks and labels and a value axis with plain numbers, on a dashed grid. */
export function ProgressAxes({
  frame,
  timeTicks,
  valueTicks,
}: {
  frame: Frame;
  timeTicks: readonly Tick[];
  valueTicks: readonly number[];
}) {
  const right = frame.width - PADDING.right;
  return (
    <G>
      {timeTicks.map(({ x, label }) => (
        <G key={x.getTime()}>
          <Line
            x1={frame.x(x.getTime())}
            x2={frame.x(x.getTime())}
            y1={PADDING.top}
            y2={frame.bottom}
            {...GRID}
          />
          <SvgText
            x={frame.x(x.getTime())}
            y={frame.bottom + 16}
            textAnchor="middle"
            {...TEXT_STYLE}
          >
            {label}
          </SvgText>
        </G>
      ))}
      {valueTicks.map((value) => (
        <G key={value}>
          <Line x1={PADDING.left} x2={right} y1={frame.y(value)} y2={frame.y(value)} {...GRID} />
          <SvgText x={PADDING.left - 6} y={frame.y(value) + 4} textAnchor="end" {...TEXT_STYLE}>
            {roundToString(value, Number.isInteger(value) ? 0 : 1)}
          </SvgText>
        </G>
      ))}
      <Line
        x1={PADDING.left}
        x2={right}
        y1={frame.bottom}
        y2={frame.bottom}
        stroke={colors.label}
      />
      <Line
        x1={PADDING.left}
        x2={PADDING.left}
        y1={PADDING.top}
        y2={frame.bottom}
        stroke={colors.label}
      />
    </G>
  );
}
