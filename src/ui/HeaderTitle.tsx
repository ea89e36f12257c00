import type { ReactNode } from 'react';
import type { StyleProp, TextStyle } from 'react-native';
import { fittedFontSize } from './fittedFontSize';
import { screenStyles } from './styles';
import { Text } from './Text';

/** Beyond these lengths a title steps down a size; it also wraps onto a second line. */
const TITLE_SIZES = [
  [18, screenStyles.headerTitleStyle.fontSize],
  [30, 16],
  [Infinity, 14],
] as const;

export type HeaderTitleProps = {
  children?: ReactNode;
  style?: StyleProp<TextStyle>;
  /** The title is shown as given (already in the user's language). */
  skipTranslation?: boolean;
};

/** A header's title: long ones shrink and wrap rather than end in "…". */
export function HeaderTitle({ children, style, skipTranslation = false }: HeaderTitleProps) {
  return (
    <Text
      style={[
        screenStyles.headerTitleStyle,
        looks.title,
        style,
        { fontSize: fittedFontSize(children, TITLE_SIZES, { translated: skipTranslation }) },
      ]}
      skipTranslation={skipTranslation}
      numberOfLines={2}
      accessibilityRole="header"
    >
      {children}
    </Text>
  );
}

const looks = { title: { textAlign: 'center' } } as const satisfies Record<string, TextStyle>;
