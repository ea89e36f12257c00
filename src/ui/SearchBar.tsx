/*
 * Draws a text input with a magnifier and, on iOS, a Cancel button that comes and goes with the
 * keyboard. Keyboard events set a flag, and the button is drawn while that flag, the platform and
 * withCancel all agree. A press dismisses the keyboard at once, then a short timer empties the
 * input through its ref and calls the caller's cancel. The caller's input properties are spread
 * last, so they override the defaults set here.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, TouchableOpacity, View, type LayoutChangeEvent } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';
import { keyboard } from '@/platform/keyboard';
import { AppTextInput, type AppTextInputHandle, type AppTextInputProps } from './AppTextInput';
import { getAppPlatform } from './appPlatform';
import { getHitSlop } from './getHitSlop';
import { Text } from './Text';
import { colors } from './theme';

export type SearchBarProps = Omit<AppTextInputProps, 'ref'> & {
  /** Offer Cancel while the keyboard is up (iOS only); true unless false. */
  withCancel?: boolean;
  /** Called after a press on Cancel. */
  cancel?: () => void;
};

const CLEAR_DELAY_MS = 25;

/**
 * Drawn on a 512-unit grid and scaled to size: at 18 the 40-unit stroke comes out about 1.4 wide.
 * The handle starts at 338,338, about 165 from the circle's centre, which lies inside the ring's
 * stroke (137 to 177), so the two join without a gap.
 */
function SearchGlyph({ size = 18, color = colors.mediumDarkGrey }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 512 512" aria-hidden>
      <Circle cx={221} cy={221} r={157} stroke={color} strokeWidth={40} fill="none" />
      <Path d="M338 338l110 110" stroke={color} strokeWidth={40} strokeLinecap="round" />
    </Svg>
  );
}

/** The search field of the search screens. */
export function SearchBar({
  placeholder = 'Search...',
  withCancel = true,
  cancel,
  style,
  onLayout: callerOnLayout,
  ...inputProps
}: SearchBarProps) {
  const input = useRef<AppTextInputHandle | null>(null);
  const [keyboardShown, setKeyboardShown] = useState(false);
  // Stays 0 by 0 until the input's first layout.
  const [size, setSize] = useState({ height: 0, width: 0 });
  const ios = getAppPlatform() === 'ios';

  // Only iOS reports the keyboard coming and going; elsewhere Cancel is never offered.
  useEffect(() => {
    if (!ios) return undefined;
    const shown = keyboard.addListener('keyboardDidShow', () => setKeyboardShown(true));
    const hidden = keyboard.addListener('keyboardDidHide', () => setKeyboardShown(false));
    // Both subscriptions must go, or the keyboard would keep calling the setters of an unmounted
    // field.
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, [ios]);

  // The caller's onLayout is taken out of inputProps and called from here; left in, it would
  // replace this handler and the size would never be recorded.
  const onLayout = (event: LayoutChangeEvent) => {
    const { height, width } = event.nativeEvent.layout;
    setSize({ height, width });
    callerOnLayout?.(event);
  };

  const onCancel = () => {
    keyboard.dismiss();
    // The timer does not depend on the button, which may already be gone once the keyboard hides.
    // The clear comes first, so cancel runs after the input has been told to empty itself.
    setTimeout(() => {
      input.current?.clear();
      cancel?.();
    }, CLEAR_DELAY_MS);
  };

  const hitSlop = getHitSlop(size.height, size.width);
  const platformSettings: Partial<AppTextInputProps> = ios
    ? { clearButtonMode: 'always', enablesReturnKeyAutomatically: true }
    : {};

  return (
    <View style={styles.row}>
      <View style={styles.field}>
        <SearchGlyph />
        <AppTextInput
          ref={input}
          style={[styles.input, style]}
          returnKeyType="search"
          autoCorrect={false}
          placeholderTextColor={colors.mediumDarkGrey}
          {...platformSettings}
          placeholder={placeholder}
          onLayout={onLayout}
          {...inputProps}
        />
      </View>
      {ios && withCancel && keyboardShown ? (
        <TouchableOpacity
          style={styles.cancel}
          onPress={onCancel}
          hitSlop={hitSlop}
          accessibilityRole="button"
        >
          <Text style={styles.cancelText}>Cancel</Text>
        </TouchableOpacity>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  field: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 40,
    paddingHorizontal: 10,
    borderRadius: 10,
    backgroundColor: colors.fill,
  },
  input: { flex: 1, alignSelf: 'stretch', marginLeft: 8, fontSize: 17 },
  cancel: { marginLeft: 12, justifyContent: 'center' },
  cancelText: { color: colors.carbBlue, fontSize: 17 },
});
