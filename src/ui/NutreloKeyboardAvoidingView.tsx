/*
 * Listens to the keyboard for as long as it is mounted and keeps one animated shift. When the
 * keyboard shows, it measures the focused field and animates the shift to the amount by which
 * field and padding would be covered; when it hides, the shift goes back to 0.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, Dimensions, type StyleProp, type ViewStyle } from 'react-native';
import { keyboard } from '@/platform/keyboard';

export type NutreloKeyboardAvoidingViewProps = {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  paddingAboveKeyboard?: number;
};

/** Moves itself up so the focused text field ends above the keyboard; its layout stays. */
export function NutreloKeyboardAvoidingView({
  children,
  style,
  paddingAboveKeyboard = 30,
}: NutreloKeyboardAvoidingViewProps) {
  const [shift] = useState(() => new Animated.Value(0));
  // Held in a ref so the keyboard listener reads the latest padding without being removed and
  // added again on each change.
  const padding = useRef(paddingAboveKeyboard);
  useEffect(() => {
    padding.current = paddingAboveKeyboard;
  }, [paddingAboveKeyboard]);

  useEffect(() => {
    let mounted = true;
    const showing = keyboard.addListener('keyboardDidShow', (event) => {
      void keyboard.measureFocusedField().then((field) => {
        // The measurement may arrive after unmounting, or find no focused field; neither may start
        // an animation.
        if (!mounted || !field) return;
        // How far the padded bottom of the field reaches below the keyboard's top edge. A field
        // ending at 740 in a window of 800, with a keyboard of 300 and padding 30, gives 270.
        const overlap =
          padding.current +
          field.top +
          field.height +
          event.endCoordinates.height -
          Dimensions.get('window').height;
        if (overlap > 0) {
          Animated.timing(shift, {
            toValue: overlap,
            duration: event.duration,
            useNativeDriver: false,
          }).start();
        }
      });
    });
    const hiding = keyboard.addListener('keyboardDidHide', (event) => {
      // A field that keeps the focus would be seen sliding down behind the closing keyboard.
      if (keyboard.isTextFieldFocused()) shift.setValue(0);
      else
        Animated.timing(shift, {
          toValue: 0,
          duration: event.duration,
          useNativeDriver: false,
        }).start();
    });
    // Removing the listeners does not stop a measurement already under way, which is why the flag
    // is cleared too.
    return () => {
      mounted = false;
      showing.remove();
      hiding.remove();
    };
  }, [shift]);

  // The shift is stored as a positive distance and negated to move up. This transform comes last,
  // so it replaces one passed in style.
  return (
    <Animated.View style={[style, { transform: [{ translateY: Animated.multiply(shift, -1) }] }]}>
      {children}
    </Animated.View>
  );
}
