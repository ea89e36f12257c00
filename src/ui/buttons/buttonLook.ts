/*
 * Holds the styles and small helpers that the buttons layer into their style arrays. A button
 * starts from the shared style, adds a shape, a minimum height and its colours, and ends with the
 * caller's style, so each layer can override the one before it.
 */
import { StyleSheet, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { getHitSlop, type HitSlop } from '@/ui/getHitSlop';
import { colors, styleValues } from '@/ui/theme';
import { getButtonHeight, type ButtonKind } from './getButtonHeight';

/** A height set in the caller's style stands in for the nominal one. */
export function buttonHitSlop(kind: ButtonKind, style: StyleProp<ViewStyle>): HitSlop {
  // Flattening finds a height anywhere in nested style arrays, and the last one wins. A
  // percentage, a missing height or a minHeight does not count, so the nominal height is used.
  const height = StyleSheet.flatten(style)?.height;
  return getHitSlop(typeof height === 'number' ? height : getButtonHeight(kind));
}

/**
 * Half the minimum touchable size gives full half-circle ends at that height.
 */
const pillRadius = styleValues.minimumTouchableSize / 2;

/** Plain style objects, which react-native-web applies inline on each element. */
export type Looks = Record<string, ViewStyle | TextStyle>;

export const buttonStyles = {
  shared: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    backgroundColor: colors.veryLightGrey,
    paddingHorizontal: 10,
  },
  pill: {
    flex: 1,
    marginHorizontal: 5,
    borderRadius: pillRadius,
  },
  rectangle: {
    marginHorizontal: styleValues.cardMargin,
    borderRadius: styleValues.mainBorderRadius,
  },
  // Rectangular pills keep their round corners.
  rectangularPill: {
    marginHorizontal: styleValues.cardMargin,
    borderRadius: pillRadius,
  },
  label: {
    fontWeight: 'bold',
    textAlign: 'center',
    fontSize: 16,
  },
  iconGap: { marginRight: 6 },
} as const satisfies Looks;

export function minHeight(kind: ButtonKind): ViewStyle {
  return { minHeight: getButtonHeight(kind) };
}

/**
 * Undefined adds no layer, so the colour set earlier in the style array stays.
 */
export function backgroundOf(color: string | undefined): ViewStyle | undefined {
  return color === undefined ? undefined : { backgroundColor: color };
}

export function textColorOf(color: string | undefined): TextStyle | undefined {
  return color === undefined ? undefined : { color };
}
