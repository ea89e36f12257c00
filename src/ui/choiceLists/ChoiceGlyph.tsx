import Svg, { Circle, Path } from 'react-native-svg';

// The marks of the choosers, drawn on a 24 grid. The ticks are holes (even-odd fill), so they
// show whatever lies beneath, in light and dark mode alike.

const TICK_IN_SQUARE = 'M6.3 12.3l1.4-1.4 2.3 2.3 6.3-6.3 1.4 1.4-7.7 7.7z';
const TICK_IN_CIRCLE = 'M6.8 12.4l1.4-1.4 2.3 2.3 5.3-5.3 1.4 1.4-6.7 6.7z';
const SQUARE = 'M5 3h14a2 2 0 0 1 2 2v14a2 2 0 0 1-2 2H5a2 2 0 0 1-2-2V5a2 2 0 0 1 2-2z';
const DISC = 'M12 2a10 10 0 1 0 0 20a10 10 0 1 0 0-20z';

export type ChoiceGlyphName =
  | 'radio-button-on'
  | 'radio-button-off'
  | 'checkbox-marked'
  | 'checkbox-blank-outline'
  | 'checkmark-circle';

export type ChoiceGlyphProps = { name: ChoiceGlyphName; size?: number; color: string };

function shapes(name: ChoiceGlyphName, color: string) {
  switch (name) {
    case 'radio-button-on':
      return (
        <>
          <Circle cx={12} cy={12} r={9} stroke={color} strokeWidth={2} fill="none" />
          <Circle cx={12} cy={12} r={5} fill={color} />
        </>
      );
    case 'radio-button-off':
      return <Circle cx={12} cy={12} r={9} stroke={color} strokeWidth={2} fill="none" />;
    case 'checkbox-marked':
      return <Path d={SQUARE + TICK_IN_SQUARE} fill={color} fillRule="evenodd" />;
    case 'checkbox-blank-outline':
      return (
        <Path
          d="M5.5 4h13A1.5 1.5 0 0 1 20 5.5v13a1.5 1.5 0 0 1-1.5 1.5h-13A1.5 1.5 0 0 1 4 18.5v-13A1.5 1.5 0 0 1 5.5 4z"
          stroke={color}
          strokeWidth={2}
          fill="none"
        />
      );
    case 'checkmark-circle':
      return <Path d={DISC + TICK_IN_CIRCLE} fill={color} fillRule="evenodd" />;
  }
}

/** One mark of a choice row; its name says what it shows, for tests and assistive labels. */
export function ChoiceGlyph({ name, size = 24, color }: ChoiceGlyphProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" aria-hidden testID={`glyph-${name}`}>
      {shapes(name, color)}
    </Svg>
  );
}
