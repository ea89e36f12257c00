/*
 * Shows a list of choices inside the in-app alert by passing a React element where a text message
 * would go. Tapping a row closes the alert and then reports the row's title, while Cancel closes
 * it without reporting anything.
 */
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import { goBackFrom } from '@/app/navigationService';
import { Text } from '@/ui/Text';
import { colors } from '@/ui/theme';
import { nutreloAlert } from './nutreloAlert';

/**
 * Titles must differ within one list: the title is the React key of its row and also the only
 * thing `onSelect` receives to tell the rows apart.
 */
export type AlertOption = { title: string; subtitle?: string };

type OptionListProps = {
  options: readonly AlertOption[];
  onSelect?: (title: string) => void;
  /**
   * When true, the title is drawn exactly as given, for texts that are not entries of the
   * translation table.
   */
  untranslatedTitles: boolean;
  untranslatedSubtitles: boolean;
};

function OptionList({
  options,
  onSelect,
  untranslatedTitles,
  untranslatedSubtitles,
}: OptionListProps) {
  return (
    <View>
      {options.map((option) => (
        <TouchableOpacity
          key={option.title}
          style={styles.row}
          accessibilityRole="button"
          onPress={() => {
            // Chosen at once: the choice needs no wait for the alert to finish closing.
            goBackFrom('Alert');
            // Runs after the alert was told to close, so a callback that opens another screen does
            // not have that screen closed in its place.
            onSelect?.(option.title);
          }}
        >
          <Text style={styles.title} skipTranslation={untranslatedTitles}>
            {option.title}
          </Text>
          {option.subtitle ? (
            <Text style={styles.subtitle} skipTranslation={untranslatedSubtitles}>
              {option.subtitle}
            </Text>
          ) : null}
        </TouchableOpacity>
      ))}
    </View>
  );
}

/** An alert listing options; the chosen option's title (as given, in English) goes to onSelect. */
export function optionAlert(
  title: string,
  options: readonly AlertOption[],
  onSelect?: (title: string) => void,
  untranslatedTitles = false,
  untranslatedSubtitles = false,
): void {
  // Cancel carries no `onPress`, so a caller gets no call at all when nothing was chosen.
  nutreloAlert(
    title,
    <OptionList
      options={options}
      onSelect={onSelect}
      untranslatedTitles={untranslatedTitles}
      untranslatedSubtitles={untranslatedSubtitles}
    />,
    [{ text: 'Cancel' }],
  );
}

const styles = StyleSheet.create({
  row: {
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.lightGrey,
    borderRadius: 3,
    padding: 8,
    marginVertical: 4,
  },
  title: { fontSize: 16 },
  subtitle: { color: colors.darkGrey },
});
