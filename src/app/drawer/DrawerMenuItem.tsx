/*
 * Draws one entry of the drawer's menu with the app's colours, translating its label on the way.
 */
import { DrawerItem } from '@react-navigation/drawer';
import { memo } from 'react';
import { StyleSheet } from 'react-native';
import { getTranslation } from '@/config/translation';
import { Ionicons } from '@/ui/iconFamilies';
import { colors } from '@/ui/theme';

/**
 * `label` is the English text, translated at render. The row is memoised, so it skips a parent's
 * render only if `onPress` is the same function as before.
 */
export type DrawerMenuItemProps = {
  label: string;
  glyph: string;
  focused: boolean;
  onPress: () => void;
};

/** One row of the drawer's menu. */
export const DrawerMenuItem = memo(function DrawerMenuItem({
  label,
  glyph,
  focused,
  onPress,
}: DrawerMenuItemProps) {
  // The icon takes its colour from the drawer item, so it follows the active or inactive tint
  // together with the label.
  return (
    <DrawerItem
      label={getTranslation(label)}
      icon={({ color, size }) => <Ionicons name={glyph} color={color} size={size} />}
      focused={focused}
      onPress={onPress}
      activeTintColor={colors.nutreloPurple}
      inactiveTintColor={colors.darkGrey}
      activeBackgroundColor={colors.sectionBackground}
      inactiveBackgroundColor="transparent"
      style={styles.item}
    />
  );
});

const styles = StyleSheet.create({ item: { borderRadius: 16 } });
