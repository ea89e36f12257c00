import { useId, useState } from 'react';
import { View } from 'react-native';
import Svg, { Circle, Defs, G, LinearGradient, Path, Stop } from 'react-native-svg';
import { colors } from '@/ui/theme';
import type { GraphMode, GraphPoint } from '../progressFigures';
import {
  getMonotonePath,
  getNiceTicks,
  getWeightBounds,
  getWeightTicks,
  weightGraphSettings,
} from './chartAxes';
import { CHART_HEIGHT, makeFrame, ProgressAxes } from './ProgressAxes';
import { useChartWidth } from './useChartWidth';
import { useGrowth } from './useGrowth';

export type WeightGraphProps = { mode: GraphMode; data: readonly GraphPoint[] | null };

/** The weight over the mode's range as a filled monotone line, a dot at every weigh-in. */
export function WeightGraph({ mode, data }: WeightGraphProps) {
  const { width, onLayout } = useChartWidth();
  // Tick moments are taken when the chart is first drawn.
  const [now] = useState(() => new Date());
  const gradientId = `weight-fill-${useId().replace(/:/g, '')}`;
  // Keyed by content: the screen builds its points anew on every drawing.
  const growth = useGrowth(JSON.stringify(data), 1000, 500);
  const ticks = getWeightTicks(mode, now);
  const bounds = getWeightBounds(data?.map((point) => point.y) ?? [], mode);
  const times = [...ticks.map((t) => t.x.getTime()), ...(data ?? []).map((p) => p.x.getTime())];
  const frame = makeFrame(width, [Math.min(...times), Math.max(...times)], bounds);
  const { pointSize } = weightGraphSettings[mode];

  const drawn = (data ?? []).flatMap(({ x, y }, index) =>
    y === null
      ? []
      : [{ index, x: frame.x(x.getTime()), y: frame.bottom + (frame.y(y) - frame.bottom) * growth }],
  );
  const line = getMonotonePath(drawn);
  const area =
    drawn.length > 1
      ? `${line}L${drawn[drawn.length - 1].x},${frame.bottom}L${drawn[0].x},${frame.bottom}Z`
      : '';

  return (
    <View testID="weight-graph" onLayout={onLayout}>
      <Svg width={width} height={CHART_HEIGHT}>
        <Defs>
          <LinearGradient id={gradientId} x1="0" y1="0" x2="0" y2="1">
            <Stop offset="0" stopColor={colors.nutreloPurple} stopOpacity={0.15} />
            <Stop offset="1" stopColor={colors.nutreloPurple} stopOpacity={0} />
          </LinearGradient>
        </Defs>
        <ProgressAxes frame={frame} timeTicks={ticks} valueTicks={getNiceTicks(...bounds)} />
        {data && drawn.length > 0 && (
          <G testID="weight-series">
            {area !== '' && <Path d={area} fill={`url(#${gradientId})`} />}
            <Path d={line} stroke={colors.nutreloPurple} strokeWidth={2} fill="none" />
            {pointSize > 0 &&
              drawn
                .filter(({ index }) => index > 0)
                .map(({ index, x, y }) => (
                  <Circle key={index} cx={x} cy={y} r={pointSize} fill={colors.nutreloPurple} />
                ))}
          </G>
        )}
      </Svg>
    </View>
  );
}
