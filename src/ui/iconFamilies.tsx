import { View, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';
import { iconGlyphs, unknownGlyph, type Glyph, type IconFamilyName } from './iconGlyphs';

export type IconFamilyProps = {
  /** The glyph's name within its family. */
  name: string;
  size?: number;
  color?: string;
  style?: StyleProp<ViewStyle>;
};

/** The nine icon families, in the order their fonts are loaded at start-up. */
export const iconFamilyNames = [
  'Ionicons',
  'MaterialIcons',
  'MaterialCommunityIcons',
  'FontAwesome5',
  'FontAwesome',
  'Feather',
  'AntDesign',
  'Entypo',
  'Octicons',
] as const satisfies readonly IconFamilyName[];

function glyphOf(family: IconFamilyName, name: string): Glyph {
  const glyphs: Readonly<Record<string, Glyph>> = iconGlyphs[family];
  return Object.hasOwn(glyphs, name) ? glyphs[name] : unknownGlyph;
}

function createIconFamily(family: IconFamilyName) {
  function IconOfFamily({ name, size = 24, color = 'black', style }: IconFamilyProps) {
    const shapes = glyphOf(family, name);
    return (
      <View style={style} testID={`icon-${family}-${name}`}>
        <Svg width={size} height={size} viewBox="0 0 512 512" aria-hidden>
          {shapes.map((shape, index) => {
            const ink = shape.cutout ? '#FFFFFF' : color;
            const paint = shape.fill
              ? { fill: ink }
              : {
                  fill: 'none',
                  stroke: ink,
                  strokeWidth: shape.width ?? 32,
                  strokeLinecap: 'round' as const,
                  strokeLinejoin: 'round' as const,
                };
            return 'circle' in shape ? (
              <Circle
                key={index}
                cx={shape.circle[0]}
                cy={shape.circle[1]}
                r={shape.circle[2]}
                {...paint}
              />
            ) : (
              <Path key={index} d={shape.path} {...paint} />
            );
          })}
        </Svg>
      </View>
    );
  }
  IconOfFamily.displayName = family;
  return IconOfFamily;
}

export const Ionicons = createIconFamily('Ionicons');
export const MaterialIcons = createIconFamily('MaterialIcons');
export const MaterialCommunityIcons = createIconFamily('MaterialCommunityIcons');
export const FontAwesome5 = createIconFamily('FontAwesome5');
export const FontAwesome = createIconFamily('FontAwesome');
export const Feather = createIconFamily('Feather');
export const AntDesign = createIconFamily('AntDesign');
export const Entypo = createIconFamily('Entypo');
export const Octicons = createIconFamily('Octicons');
