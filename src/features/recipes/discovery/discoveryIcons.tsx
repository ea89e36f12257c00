import Svg, { Circle, Path } from 'react-native-svg';

type GlyphProps = { size?: number; color?: string };

export function BoltGlyph({ size = 18, color = 'black' }: GlyphProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 512 512" aria-hidden>
      <Path d="M296 32 96 288h144l-24 192 200-256H272z" fill={color} />
    </Svg>
  );
}

export function TimerGlyph({ size = 18, color = 'black' }: GlyphProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 512 512" aria-hidden>
      <Circle cx={256} cy={288} r={176} stroke={color} strokeWidth={40} fill="none" />
      <Path d="M256 288V184M208 48h96" stroke={color} strokeWidth={40} strokeLinecap="round" />
    </Svg>
  );
}

export function CartGlyph({ size = 18, color = 'black' }: GlyphProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 512 512" aria-hidden>
      <Path
        d="M32 64h64l56 272h256l48-192H128"
        stroke={color}
        strokeWidth={40}
        strokeLinejoin="round"
        fill="none"
      />
      <Circle cx={184} cy={424} r={32} fill={color} />
      <Circle cx={376} cy={424} r={32} fill={color} />
    </Svg>
  );
}

export function LinkGlyph({ size = 18, color = 'black' }: GlyphProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 512 512" aria-hidden>
      <Path
        d="M208 352h-64a96 96 0 0 1 0-192h64M304 160h64a96 96 0 0 1 0 192h-64M176 256h160"
        stroke={color}
        strokeWidth={40}
        strokeLinecap="round"
        fill="none"
      />
    </Svg>
  );
}
