// Glyphs only the recipe screens draw, in the 512-unit grid of the app's icon families.
import { View, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

type GlyphProps = {
  size?: number;
  color?: string;
  filled?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

const THUMB =
  'M160 224v240H64V224zM160 224l80-176c36 0 64 28 64 64v64h120c28 0 48 26 42 52l-32 160c-4 22-24 40-48 40H160';

export function ThumbGlyph({
  size = 24,
  color = 'black',
  filled = false,
  down = false,
  style,
  testID,
}: GlyphProps & { down?: boolean }) {
  return (
    <View style={style} testID={testID}>
      <Svg width={size} height={size} viewBox="0 0 512 512" aria-hidden>
        <Path
          d={THUMB}
          transform={down ? 'rotate(180 256 256)' : undefined}
          fill={filled ? color : 'none'}
          stroke={color}
          strokeWidth={32}
          strokeLinejoin="round"
        />
      </Svg>
    </View>
  );
}

export function AlertCircleGlyph({ size = 14, color = 'black', style }: GlyphProps) {
  return (
    <View style={style}>
      <Svg width={size} height={size} viewBox="0 0 512 512" aria-hidden>
        <Circle cx={256} cy={256} r={208} fill={color} />
        <Path d="M256 144v144" stroke="#FFFFFF" strokeWidth={48} strokeLinecap="round" />
        <Circle cx={256} cy={368} r={28} fill="#FFFFFF" />
      </Svg>
    </View>
  );
}

export function CompassGlyph({ size = 22, color = 'black', style }: GlyphProps) {
  return (
    <View style={style}>
      <Svg width={size} height={size} viewBox="0 0 512 512" aria-hidden>
        <Circle cx={256} cy={256} r={200} fill="none" stroke={color} strokeWidth={32} />
        <Path d="M352 160l-64 128-128 64 64-128z" fill={color} />
      </Svg>
    </View>
  );
}

export function PencilGlyph({ size = 24, color = 'black', style }: GlyphProps) {
  return (
    <View style={style}>
      <Svg width={size} height={size} viewBox="0 0 512 512" aria-hidden>
        <Path
          d="M96 416l32-96 224-224 64 64-224 224zM320 128l64 64"
          fill="none"
          stroke={color}
          strokeWidth={32}
          strokeLinejoin="round"
        />
      </Svg>
    </View>
  );
}
