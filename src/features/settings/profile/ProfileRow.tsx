import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '@/ui/Text';
import { colors, styleValues } from '@/ui/theme';

export type ProfileRowProps = {
  title: string;
  /** Pressable only when given. */
  onPress?: () => void;
  children?: ReactNode;
};

/** A row of the profile page: the title at the left, the value at the right. */
export function ProfileRow({ title, onPress, children }: ProfileRowProps) {
  const content = (
    <>
      <Text style={styles.title}>{title}</Text>
      <View style={styles.value}>{children}</View>
    </>
  );
  if (!onPress) return <View style={styles.row}>{content}</View>;
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      {content}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    minHeight: 44,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: styleValues.contentMargin,
    paddingVertical: 8,
    backgroundColor: colors.backgroundWhite,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.separator,
  },
  pressed: { backgroundColor: colors.backgroundGrey },
  title: { fontSize: 18, color: colors.label },
  value: { flexShrink: 1, alignItems: 'flex-end', marginLeft: 10 },
});
