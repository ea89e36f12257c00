import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';
import { colors } from '../theme';
import { DonutChart } from './DonutChart';
import type { DonutSlice } from './donutArcs';

// The disc over the middle is 12 px narrower than the chart: at 80 px exactly the ring's hole.
const CENTRE_INSET = 12;

export type DonutWithCentreProps = {
  size: number;
  slices: readonly DonutSlice[];
  innerRadius?: string;
  children?: ReactNode;
  testID?: string;
};

/** A donut with a filled disc over its middle and the given content on top. */
export function DonutWithCentre({
  size,
  slices,
  innerRadius,
  children,
  testID,
}: DonutWithCentreProps) {
  const discRadius = Math.max(0, (size - CENTRE_INSET) / 2);
  return (
    <View style={{ width: size, height: size }} testID={testID}>
      <DonutChart size={size} slices={slices} innerRadius={innerRadius} />
      <View style={StyleSheet.absoluteFill} pointerEvents="none">
        <Svg width={size} height={size} aria-hidden>
          <Circle cx={size / 2} cy={size / 2} r={discRadius} fill={colors.sectionBackground} />
        </Svg>
      </View>
      {children}
    </View>
  );
}
