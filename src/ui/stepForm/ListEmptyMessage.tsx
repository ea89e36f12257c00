/*
 * Draws a centred card with a title, an explanation and one button that passes presses straight to
 * the caller. It keeps no state and does not look at any list itself; the caller decides when the
 * list counts as empty and renders this instead.
 */
import type { ReactNode } from 'react';
import { TouchableOpacity, View, type TextStyle, type ViewStyle } from 'react-native';
import { Text } from '@/ui/Text';
import { colors, styleValues } from '@/ui/theme';

export type ListEmptyMessageProps = {
  title?: ReactNode;
  content?: ReactNode;
  buttonText?: ReactNode;
  /**
   * A falsy icon skips the wrapping View as well, so its 6 px right margin does not push the
   * button text off centre.
   */
  buttonIcon?: ReactNode;
  /**
   * The button is drawn whether or not this is given; there is no variant of the card without it.
   */
  onPress?: () => void;
};

/** What an empty list shows instead: why it is empty and the action that fills it. */
export function ListEmptyMessage({
  title,
  content,
  buttonText,
  buttonIcon,
  onPress,
}: ListEmptyMessageProps) {
  return (
    <View style={looks.card}>
      <Text style={looks.title}>{title}</Text>
      <Text style={looks.content}>{content}</Text>
      <TouchableOpacity role="button" style={looks.button} onPress={onPress}>
        {buttonIcon ? <View style={looks.icon}>{buttonIcon}</View> : null}
        <Text style={looks.buttonText}>{buttonText}</Text>
      </TouchableOpacity>
    </View>
  );
}

/**
 * alignSelf: 'center' lets the card shrink to its content instead of stretching across a column
 * parent, and the button's row direction puts the icon before the text.
 */
const looks = {
  card: {
    alignSelf: 'center',
    alignItems: 'center',
    backgroundColor: colors.fill,
    borderRadius: styleValues.mainBorderRadius,
    padding: 15,
    margin: 10,
  },
  title: { fontSize: 20, fontWeight: '500', textAlign: 'center', marginBottom: 6 },
  content: { fontSize: 16, textAlign: 'center', marginBottom: 12 },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.carbBlueFill,
    borderRadius: 10,
    paddingVertical: 10,
    paddingHorizontal: 15,
  },
  icon: { marginRight: 6 },
  buttonText: { color: 'white', fontSize: 16, fontWeight: '600' },
} as const satisfies Record<string, ViewStyle | TextStyle>;
