import { StyleSheet, TouchableOpacity, type StyleProp, type TextStyle } from 'react-native';
import { getHitSlop } from './getHitSlop';
import { Text } from './Text';
import { colors } from './theme';

export type HeaderTextButtonProps = {
  text: string;
  onPress?: () => void;
  textStyle?: StyleProp<TextStyle>;
  noPadding?: boolean;
};

/** Nominal height of a text button's label; the touch area is widened from it. */
const TEXT_CONTENT_HEIGHT = 22;

/** The base of every header button drawn as a word, in the action blue under the caller's style. */
export function HeaderTextButton({
  text,
  onPress,
  textStyle,
  noPadding = false,
}: HeaderTextButtonProps) {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      style={noPadding ? undefined : styles.padded}
      hitSlop={getHitSlop(TEXT_CONTENT_HEIGHT)}
      onPress={onPress}
    >
      <Text style={[styles.label, styles.colour, textStyle]}>{text}</Text>
    </TouchableOpacity>
  );
}

export const headerLabelStyle = { fontSize: 17 } as const;

const styles = StyleSheet.create({
  padded: { paddingHorizontal: 10 },
  label: headerLabelStyle,
  colour: { color: colors.carbBlue },
});
