import Svg, { Circle, Path, Text as SvgText } from 'react-native-svg';
import { colors } from '@/ui/theme';

export type PolarBar = { value: number; color: string; label: string };

export type PolarBarChartProps = {
  bars: readonly PolarBar[];
  /** Width and height of the square drawing. */
  size: number;
  /** A ring drawn over the bars at this value (0 to 1), or none. */
  markerValue?: number | null;
  markerColor?: string;
  testID?: string;
};

// Angles run counterclockwise from the right, the first bar standing at the top.
const START_DEGREES = 90;
const RINGS = [0.25, 0.5, 0.75, 1];
const LABEL_ROOM = 26;
const BAR_OUTLINE = 3;

type Point = { x: number; y: number };

function pointAt(centre: number, radius: number, degrees: number): Point {
  const radians = (degrees * Math.PI) / 180;
  return { x: centre + radius * Math.cos(radians), y: centre - radius * Math.sin(radians) };
}

/** The wedge from the centre out to `radius` between two angles, as an SVG path. */
export function wedgePath(centre: number, radius: number, from: number, to: number): string {
  if (radius <= 0) return '';
  const start = pointAt(centre, radius, from);
  const end = pointAt(centre, radius, to);
  const large = to - from > 180 ? 1 : 0;
  // Counterclockwise on screen is the SVG arc's negative sweep.
  return `M${centre} ${centre}L${start.x} ${start.y}A${radius} ${radius} 0 ${large} 0 ${end.x} ${end.y}Z`;
}

/** Bars radiating from the centre, one per value on a scale of 0 to 1; larger values stop at 1. */
export function PolarBarChart({
  bars,
  size,
  markerValue,
  markerColor = colors.goodGreen,
  testID,
}: PolarBarChartProps) {
  const centre = size / 2;
  const radius = Math.max(0, centre - LABEL_ROOM);
  const step = bars.length > 0 ? 360 / bars.length : 360;
  const marker =
    typeof markerValue === 'number' && Number.isFinite(markerValue)
      ? Math.min(1, Math.max(0, markerValue))
      : null;
  return (
    <Svg width={size} height={size} viewBox={`0 0 ${size} ${size}`} testID={testID}>
      {RINGS.map((ring) => (
        <Circle
          key={ring}
          cx={centre}
          cy={centre}
          r={ring * radius}
          stroke={colors.mediumGrey}
          strokeWidth={1}
          fill="none"
        />
      ))}
      {bars.map((bar, index) => {
        const middle = START_DEGREES + index * step;
        const height = Math.min(1, Math.max(0, bar.value)) * radius;
        return (
          <Path
            key={`bar-${index}`}
            d={wedgePath(centre, height, middle - step / 2, middle + step / 2)}
            fill={bar.color}
            stroke={colors.backgroundWhite}
            strokeWidth={BAR_OUTLINE}
          />
        );
      })}
      {bars.map((bar, index) => {
        const label = pointAt(centre, radius + LABEL_ROOM / 2, START_DEGREES + index * step);
        return (
          <SvgText
            key={`label-${index}`}
            x={label.x}
            y={label.y + 4}
            fontSize={12}
            fill={colors.label}
            textAnchor="middle"
          >
            {bar.label}
          </SvgText>
        );
      })}
      {marker === null ? null : (
        <Circle
          cx={centre}
          cy={centre}
          r={marker * radius}
          stroke={markerColor}
          strokeWidth={2}
          fill="none"
          testID="polar-bar-chart-marker"
        />
      )}
    </Svg>
  );
}
