/*
 * Draws a header title with a small triangle after it, the whole row being one button that calls
 * onPress. What the press opens is left to the caller.
 */
import { StyleSheet, TouchableOpacity } from 'react-native';
import { Octicons } from './iconFamilies';
import { screenStyles } from './styles';
import { Text } from './Text';
import { colors } from './theme';

export type HeaderTitleDropdownProps = {
  text: string;
  onPress?: () => void;
  /** Show the text as written (a store's name). */
  skipTranslation?: boolean;
};

/**
 * Passed to Text as its truncation length; numberOfLines separately keeps the title on one line
 * when the header is narrow.
 */
const TITLE_LENGTH = 40;
/**
 * The touch area grows on three sides but not to the left, so it takes no presses meant for what
 * lies there.
 */
const TOUCH_REACH = { top: 10, bottom: 10, right: 10, left: 0 };

/** A header title that opens a choice. */
export function HeaderTitleDropdown({ text, onPress, skipTranslation }: HeaderTitleDropdownProps) {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      onPress={onPress}
      hitSlop={TOUCH_REACH}
      style={styles.row}
    >
      <Text
        style={screenStyles.headerTitleStyle}
        skipTranslation={skipTranslation}
        truncateLength={TITLE_LENGTH}
        numberOfLines={1}
      >
        {text}
      </Text>
      <Octicons name="triangle-down" size={14} color={colors.label} style={styles.glyph} />
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  row: { flex: 1, flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  glyph: { marginLeft: 4 },
});
