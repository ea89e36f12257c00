/*
 * Turns the options into bordered rows with a title and, where given, a subtitle. Pressing a row
 * closes the alert and then reports the chosen title, and two flags decide whether titles and
 * subtitles are shown as written.
 */
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import type { AlertOptionList as AlertOptionListParams } from '@/services/alerts/nutreloAlert';
import { goBackFrom } from '@/services/navigationService';
import { Text } from '@/ui/Text';
import { colors } from '@/ui/theme';

/** The options of an option alert, one pressable row each. */
export function AlertOptionList({
  options,
  onSelect,
  untranslatedTitles,
  untranslatedSubtitles,
}: AlertOptionListParams) {
  // The title is both the row's key and the value handed to onSelect, so two options with the same
  // title could not be told apart.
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
            // Runs after the alert has been told to close, so a handler that navigates does not
            // put a new screen on top of the alert first.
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
