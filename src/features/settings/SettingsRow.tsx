import { Pressable, StyleSheet } from 'react-native';
import { Icon } from '@/ui/Icon';
import { Text } from '@/ui/Text';
import { colors, styleValues } from '@/ui/theme';

export type SettingsRowProps = {
  title: string;
  onPress?: () => void;
  /** Only the last row of a stack draws one, so rows never meet in a double line. */
  withBottomBorder?: boolean;
};

/** A full-width row that leads to another page. */
export function SettingsRow({ title, onPress, withBottomBorder = false }: SettingsRowProps) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [
        styles.row,
        withBottomBorder && styles.bottomBorder,
        pressed && styles.pressed,
      ]}
    >
      <Text style={styles.title}>{title}</Text>
      <Icon name="chevron-forward" size={20} color={colors.mediumGrey} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    minHeight: styleValues.minimumTouchableSize,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: styleValues.contentMargin,
    paddingVertical: 10,
    backgroundColor: colors.white,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.lightGrey,
  },
  bottomBorder: {
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.lightGrey,
  },
  pressed: { opacity: 0.5 },
  title: { fontSize: 16 },
});
