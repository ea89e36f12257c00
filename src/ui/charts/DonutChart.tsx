import Svg, { Path } from 'react-native-svg';
import { getDonutSlicePaths, parseRadiusFraction, type DonutSlice } from './donutArcs';

export type DonutChartProps = {
  /** Width and height in px. */
  size: number;
  /** Non-negative values drawn as slices in list order; colours may carry two hex digits of opacity. */
  slices: readonly DonutSlice[];
  /** The hole's radius as a percentage of the outer radius ("85%"); none draws a pie. */
  innerRadius?: string;
  testID?: string;
};

/** A square ring (or pie) chart of slices. */
export function DonutChart({ size, slices, innerRadius, testID }: DonutChartProps) {
  const paths = getDonutSlicePaths(slices, size, parseRadiusFraction(innerRadius));
  return (
    <Svg width={size} height={size} viewBox={`0 0 ${size} ${size}`} testID={testID}>
      {paths.map((path, index) => (
        <Path key={index} d={path.d} fill={path.color} fillRule="evenodd" />
      ))}
    </Svg>
  );
}
