/*
 * Draws a "Cancel" text button for a header, which runs the screen's own handler or else pops the
 * current screen.
 */
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import type { StyleProp, TextStyle } from 'react-native';
import { HeaderTextButton } from './HeaderTextButton';
import { popCurrentScreen } from './popCurrentScreen';

export type CancelButtonProps = {
  onPress?: () => void;
  textStyle?: StyleProp<TextStyle>;
  noPadding?: boolean;
};

/**
 * When onPress is given, popCurrentScreen is not called, so the handler has to close the screen
 * itself.
 */
export function CancelButton({ onPress, textStyle, noPadding }: CancelButtonProps) {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  return (
    <HeaderTextButton
      text="Cancel"
      noPadding={noPadding}
      textStyle={textStyle}
      onPress={() => (onPress ? onPress() : popCurrentScreen(navigation))}
    />
  );
}
