/*
 * Declares the props the buttons share: a common base, one extension for fixed colours and one for
 * colours that apply while active.
 */
import type { ReactNode } from 'react';
import type { StyleProp, TextStyle, TouchableOpacityProps, ViewStyle } from 'react-native';
import type { TextProps } from '@/ui/Text';

/** What every push member takes; the rest goes on to the touchable. */
export type PushButtonProps = Omit<TouchableOpacityProps, 'style' | 'children'> & {
  label?: ReactNode;
  icon?: ReactNode;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  textProps?: Partial<TextProps>;
};

/**
 * A colour left undefined keeps the button's own look.
 */
export type ColoredButtonProps = PushButtonProps & {
  color?: string;
  textColor?: string;
};

export type SelectableButtonProps = PushButtonProps & {
  /**
   * Set by the caller; the buttons do not toggle it.
   */
  active?: boolean;
  activeColor?: string;
  activeTextColor?: string;
};
