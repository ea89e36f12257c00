/*
 * Draws a rounded grey card holding a centred bold title, centred body text and then whatever
 * children the caller nests. It keeps no state.
 */
import type { ReactNode } from 'react';
import { View, type TextStyle, type ViewStyle } from 'react-native';
import { Text } from '@/ui/Text';
import { colors, styleValues } from '@/ui/theme';

export type ExplainerBubbleProps = {
  /**
   * The Text elements for title and body are created even when these props are left out; nothing
   * here tests for their absence.
   */
  title?: ReactNode;
  body?: ReactNode;
  children?: ReactNode;
};

/** A grey card that explains a step or a page before the controls that follow. */
export function ExplainerBubble({ title, body, children }: ExplainerBubbleProps) {
  return (
    <View style={looks.card}>
      <Text style={looks.title}>{title}</Text>
      <Text style={looks.body}>{body}</Text>
      {children}
    </View>
  );
}

/**
 * Marking the object as const keeps values such as 'center' as literal types, while satisfies
 * still checks each entry against the style types.
 */
const looks = {
  card: {
    backgroundColor: colors.lightestGrey,
    borderRadius: styleValues.mainBorderRadius,
    padding: 15,
    margin: 10,
  },
  title: { textAlign: 'center', fontSize: 20, fontWeight: 'bold', marginBottom: 8 },
  body: { textAlign: 'center', fontSize: 16 },
} as const satisfies Record<string, ViewStyle | TextStyle>;
