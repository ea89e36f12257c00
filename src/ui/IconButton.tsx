import type { ReactNode } from 'react';
import { StyleSheet, TouchableOpacity, View, type StyleProp, type ViewStyle } from 'react-native';
import { getTranslation } from '@/config/translation';
import { colors } from './theme';

export type IconButtonProps = {
  icon?: ReactNode;
  onPressHandler?: () => void;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  /** In English; shown to screen readers in the user's language. */
  accessibilityLabel?: string;
};

const TOUCH_REACH = { top: 8, bottom: 8, left: 8, right: 8 };

/** The small round action beside rows and cards. */
export function IconButton({
  icon,
  onPressHandler,
  disabled = false,
  style,
  accessibilityLabel,
}: IconButtonProps) {
  const label = accessibilityLabel === undefined ? undefined : getTranslation(accessibilityLabel);
  if (disabled || typeof onPressHandler !== 'function') {
    // Not a touchable at all, so a touchable around it receives the press.
    return (
      <View style={[styles.button, style]} aria-label={label}>
        {icon}
      </View>
    );
  }
  return (
    <TouchableOpacity
      style={[styles.button, style]}
      onPress={onPressHandler}
      hitSlop={TOUCH_REACH}
      accessibilityRole="button"
      accessibilityLabel={label}
    >
      {icon}
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  button: {
    height: 28,
    minWidth: 28,
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    borderRadius: 18,
    backgroundColor: colors.fill,
    margin: 8,
  },
});
