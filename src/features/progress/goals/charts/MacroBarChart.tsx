import { memo } from 'react';
import { View } from 'react-native';
import Svg, { G, Rect } from 'react-native-svg';
import { colors } from '@/ui/theme';
import type { MacroSeries, ReportPeriod } from '../progressFigures';
import { getBarTicks, getKcalAxisTop, getNiceTicks } from './chartAxes';
import { CHART_HEIGHT, makeFrame, ProgressAxes } from './ProgressAxes';
import { useChartWidth } from './useChartWidth';

export type MacroBarChartProps = {
  mode: ReportPeriod;
  data: Pick<MacroSeries, 'xValues' | 'Calories' | 'Protein' | 'Fat' | 'Carbohydrates'>;
};

const END_PADDING = 25;
const BAR_RATIO = 0.5;

const STACK = [
  ['Protein', colors.proteinRed],
  ['Fat', colors.fatYellow],
  ['Carbohydrates', colors.carbBlue],
] as const;

/** Each day's calories as one bar, stacked protein, fat and carbohydrates from the bottom. */
function MacroBarChartView({ mode, data }: MacroBarChartProps) {
  const { width, onLayout } = useChartWidth();
  const { xValues } = data;
  const top = getKcalAxisTop(data.Calories.map((point) => point.y));
  const times = xValues.map((x) => x.getTime());
  const first = times[0] ?? 0;
  const last = times[times.length - 1] ?? 1;
  const frame = makeFrame(width, [first, last], [0, top], END_PADDING);
  const perDay =
    xValues.length > 1 ? Math.abs(frame.x(last) - frame.x(first)) / (xValues.length - 1) : 40;
  const barWidth = BAR_RATIO * perDay;

  return (
    <View testID="macro-bar-chart" onLayout={onLayout}>
      <Svg width={width} height={CHART_HEIGHT}>
        <ProgressAxes
          frame={frame}
          timeTicks={getBarTicks(mode, xValues)}
          valueTicks={getNiceTicks(0, top)}
        />
        {xValues.map((x, day) => {
          let base = 0;
          return (
            <G key={x.getTime()} testID="macro-bar">
              {STACK.map(([macro, color]) => {
                const kcal = Math.max(0, data[macro][day]?.y ?? 0);
                const y0 = frame.y(base);
                base += kcal;
                const y1 = frame.y(base);
                if (kcal === 0) return null;
                return (
                  <Rect
                    key={macro}
                    x={frame.x(x.getTime()) - barWidth / 2}
                    y={y1}
                    width={barWidth}
                    height={y0 - y1}
                    fill={color}
                    rx={macro === 'Carbohydrates' ? 2 : 0}
                  />
                );
              })}
            </G>
          );
        })}
      </Svg>
    </View>
  );
}

/** Redrawn only when its period or data change. */
export const MacroBarChart = memo(MacroBarChartView);
