/*
 * Wraps an icon button in a platform-specific view and derives its chevron, spoken label and icon
 * colour from the direction and the disabled flag.
 */
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { Icon } from './Icon';
import { IconButton } from './IconButton';
import { PlatformSpecificView } from './PlatformSpecificView';
import { colors } from './theme';

export type WebScrollButtonProps = {
  onPress?: () => void;
  /**
   * The type admits any string, but "left" alone means back. A value such as "up" gives the
   * forward chevron and the label "Next".
   */
  direction?: 'left' | 'right' | string;
  disabled?: boolean;
  /**
   * Applied to the button after its round 44 by 44 default, so it can override that;
   * containerStyle goes to the wrapper outside.
   */
  style?: StyleProp<ViewStyle>;
  containerStyle?: StyleProp<ViewStyle>;
};

/** A page button for horizontal lists on the desktop web; nothing elsewhere. */
export function WebScrollButton({
  onPress,
  direction = 'left',
  disabled = false,
  style,
  containerStyle,
}: WebScrollButtonProps) {
  const back = direction === 'left';
  return (
    <PlatformSpecificView desktopWeb style={containerStyle}>
      <IconButton
        style={[styles.button, style]}
        onPressHandler={onPress}
        disabled={disabled}
        accessibilityLabel={back ? 'Previous' : 'Next'}
        icon={
          <Icon
            name={back ? 'chevron-back' : 'chevron-forward'}
            size={24}
            color={disabled ? colors.lightGrey : colors.label}
          />
        }
      />
    </PlatformSpecificView>
  );
}

const styles = StyleSheet.create({
  button: { width: 44, height: 44, borderRadius: 22 },
});
