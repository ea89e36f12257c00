/*
 * A header button reading "Done" that runs the caller's onPress or, without one, pops the current
 * screen.
 */
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';
import { HeaderTextButton } from './HeaderTextButton';
import { popCurrentScreen } from './popCurrentScreen';

export type DoneButtonProps = {
  onPress?: () => void;
  /** Replaces the bold look. */
  textStyle?: StyleProp<TextStyle>;
  noPadding?: boolean;
};

export function DoneButton({ onPress, textStyle, noPadding }: DoneButtonProps) {
  // The hook runs even when onPress is given, so the button always needs a navigation context
  // around it.
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  return (
    <HeaderTextButton
      text="Done"
      noPadding={noPadding}
      textStyle={textStyle ?? styles.bold}
      onPress={() => (onPress ? onPress() : popCurrentScreen(navigation))}
    />
  );
}

const styles = StyleSheet.create({ bold: { fontWeight: 'bold' } });
