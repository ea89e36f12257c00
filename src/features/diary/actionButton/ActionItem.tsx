/*
 * Draws one pressable row with an icon and a bold label and passes presses on to the caller,
 * keeping no state of its own.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, useWindowDimensions } from 'react-native';
import { Text } from '@/ui/Text';
import { colors, styleValues } from '@/ui/theme';

export type ActionItemProps = {
  icon: ReactNode;
  label: string;
  onPress: () => void;
};

/**
 * Upper limit for wide windows: 0.67 of a 390-point window gives 261.3, but at 800 points it would
 * give 536, so the row stays at 300.
 */
const MAX_WIDTH = 300;

/** One entry of the quick-action menu. */
export function ActionItem({ icon, label, onPress }: ActionItemProps) {
  // The hook redraws the item when the window changes size, so the width follows a rotation.
  const window = useWindowDimensions();
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [
        styles.item,
        { width: Math.min(0.67 * window.width, MAX_WIDTH) },
        pressed && styles.pressed,
      ]}
    >
      {icon}
      <Text style={styles.label}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  item: {
    height: 40,
    margin: 10,
    paddingHorizontal: 12,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    borderRadius: styleValues.minorBorderRadius,
    backgroundColor: colors.sectionBackground,
  },
  pressed: { opacity: 0.75 },
  label: { fontSize: 20, fontWeight: 'bold' },
});
