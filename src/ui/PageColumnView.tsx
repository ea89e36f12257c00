import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { screenStyles } from './styles';

/** Full width up to the page column's limit, centred beyond it. */
export function PageColumnView({
  children,
  style,
}: {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
}) {
  return <View style={[styles.column, style]}>{children}</View>;
}

const styles = StyleSheet.create({
  column: { width: '100%', maxWidth: screenStyles.maxColumnWidth, alignSelf: 'center' },
});
