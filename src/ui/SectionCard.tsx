/*
 * Frames its children in a view with the theme's margin, corners, background and shadow; the
 * caller's style comes last, so it wins wherever the two set the same property.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { colors, styleValues } from './theme';

/** The card that frames a block of a settings or progress page. */
export function SectionCard({
  style,
  children,
}: {
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}) {
  return <View style={[styles.card, style]}>{children}</View>;
}

const styles = StyleSheet.create({
  card: {
    marginHorizontal: styleValues.cardMargin,
    borderRadius: styleValues.mainBorderRadius,
    backgroundColor: colors.sectionBackground,
    alignItems: 'stretch',
    ...styleValues.shadowLevel1,
  },
});
