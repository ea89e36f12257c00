/*
 * Lays out the inside of a button: an optional icon and an optional label, each left out when
 * there is nothing to show.
 */
import type { ReactNode } from 'react';
import { View, type StyleProp, type TextStyle } from 'react-native';
import { Text, type TextProps } from '@/ui/Text';
import { buttonStyles } from './buttonLook';

export type ButtonContentProps = {
  label?: ReactNode;
  icon?: ReactNode;
  /**
   * Comes before textProps.style in the style array, so a style given through textProps wins.
   */
  labelStyle: StyleProp<TextStyle>;
  textProps?: Partial<TextProps>;
};

/** Icon first, then the label through the app's text, so it is shown translated. */
export function ButtonContent({ label, icon, labelStyle, textProps }: ButtonContentProps) {
  // The gap belongs to the icon's wrapper and is added when a label follows, so a lone icon stays
  // centred.
  return (
    <>
      {icon ? <View style={label ? buttonStyles.iconGap : undefined}>{icon}</View> : null}
      {label !== undefined && label !== null && label !== '' ? (
        <Text {...textProps} style={[labelStyle, textProps?.style]}>
          {label}
        </Text>
      ) : null}
    </>
  );
}
