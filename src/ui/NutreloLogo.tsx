import Svg, { Circle, Path, Text as SvgText } from 'react-native-svg';
import { colors } from './theme';

export type NutreloLogoProps = { height: number };

// The colour logo: a plate with a leaf beside the name, drawn so it needs no picture file. The
// drawing keeps a margin on both sides, and the name a fixed length whatever font draws it, so
// it never reaches the screen's edge.
const MARGIN = 24;
const WIDTH = 560 + 2 * MARGIN;
const HEIGHT = 160;
const NAME_LENGTH = 350;

/** Scaled to the given height, never wider than its container. */
export function NutreloLogo({ height }: NutreloLogoProps) {
  return (
    <Svg
      width="100%"
      height={height}
      viewBox={`${-MARGIN} 0 ${WIDTH} ${HEIGHT}`}
      preserveAspectRatio="xMidYMid meet"
      accessibilityLabel="Nutrelo"
      testID="nutrelo-logo"
    >
      <Circle cx={80} cy={80} r={72} fill={colors.standardLogoRColor} />
      <Circle cx={80} cy={80} r={50} fill="none" stroke="white" strokeWidth={8} />
      <Path
        d="M58 104c0-34 20-56 50-60-2 32-20 56-50 60zM58 104l30-34"
        fill="none"
        stroke={colors.goodGreen}
        strokeWidth={9}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
      <SvgText
        x={176}
        y={110}
        fontSize={88}
        textLength={NAME_LENGTH}
        lengthAdjust="spacingAndGlyphs"
        fontWeight="bold"
        fontFamily="Roboto, system-ui, sans-serif"
        fill={colors.standardLogoRColor}
      >
        Nutrelo
      </SvgText>
    </Svg>
  );
}
