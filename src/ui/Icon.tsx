/*
 * Renders one named glyph as a single-colour SVG. The name selects an entry from a fixed table,
 * whose stroke path and width are drawn with round caps, with a ring and a dot added where the
 * entry asks for them. The view box scales the 512 grid to the requested size, so strokes shrink
 * along with it.
 */
import Svg, { Circle, Path } from 'react-native-svg';

// The kit's glyphs, drawn as vectors on a 512 grid so they need no icon font.
const glyphs = {
  close: { stroke: 'M144 144 368 368M368 144 144 368', width: 36 },
  'information-circle-outline': { stroke: 'M256 232v120', width: 36, ring: true, dot: true },
  'chevron-back': { stroke: 'M328 112 184 256l144 144', width: 48 },
  'chevron-forward': { stroke: 'M184 112l144 144-144 144', width: 48 },
  checkmark: { stroke: 'M112 272l96 96 192-208', width: 40 },
} as const;

export type IconName = keyof typeof glyphs;

export type IconProps = {
  name: IconName;
  size?: number;
  color?: string;
};

export function Icon({ name, size = 24, color = 'black' }: IconProps) {
  // The wider type is needed because one entry alone has ring and dot; reading them from the union
  // of literal types would not compile.
  const glyph: { stroke: string; width: number; ring?: boolean; dot?: boolean } = glyphs[name];
  return (
    <Svg width={size} height={size} viewBox="0 0 512 512" aria-hidden>
      {glyph.ring ? (
        <Circle cx={256} cy={256} r={208} stroke={color} strokeWidth={32} fill="none" />
      ) : null}
      {glyph.dot ? <Circle cx={256} cy={160} r={26} fill={color} /> : null}
      <Path
        d={glyph.stroke}
        stroke={color}
        strokeWidth={glyph.width}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
    </Svg>
  );
}
