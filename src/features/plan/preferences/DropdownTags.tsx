import { useMemo } from 'react';
import { StyleSheet, TouchableOpacity, View, type StyleProp, type ViewStyle } from 'react-native';
import { fixTemplate, getTranslation, lang_code, tagTemplate } from '@/config/translation';
import { Ionicons } from '@/ui/iconFamilies';
import { Text } from '@/ui/Text';
import { colors } from '@/ui/theme';
import { DropdownInput } from './DropdownInput';
import { pillText, withSelection, withoutSelection } from './dropdownRanking';

export type DropdownTagsProps = {
  onSelectionsChange: (selections: string[]) => void;
  options?: readonly string[];
  optionPopularities?: Readonly<Record<string, number>>;
  selectedOptions?: readonly string[];
  allowCustomSelection?: boolean;
  containerStyle?: StyleProp<ViewStyle>;
};

type DisplayTable = {
  suggestions: string[];
  popularities: Record<string, number>;
  /** From each shown text back to its English option. */
  english: Map<string, string>;
};

/** The options as shown in the current language, with their popularities and the way back. */
export function getDisplayTable(
  options: readonly string[],
  optionPopularities: Readonly<Record<string, number>>,
  code: string = lang_code,
): DisplayTable {
  const english = new Map<string, string>();
  if (code === 'en') {
    for (const option of options) english.set(option, option);
    return { suggestions: [...options], popularities: { ...optionPopularities }, english };
  }
  const suggestions: string[] = [];
  const popularities: Record<string, number> = {};
  for (const option of options) {
    const shown = getTranslation(option, code);
    suggestions.push(shown);
    const popularity = optionPopularities[option];
    if (popularity !== undefined) popularities[shown] = popularity;
    if (!english.has(shown)) english.set(shown, option);
  }
  return { suggestions, popularities, english };
}

const NO_POPULARITIES: Readonly<Record<string, number>> = {};
const NOTHING_SELECTED: readonly string[] = [];

/** A type-ahead tag picker: the field with its suggestions, a count, and the chosen pills. */
export function DropdownTags({
  onSelectionsChange,
  options,
  optionPopularities = NO_POPULARITIES,
  selectedOptions = NOTHING_SELECTED,
  allowCustomSelection = true,
  containerStyle,
}: DropdownTagsProps) {
  const optionList = useMemo(
    () => options ?? Object.keys(optionPopularities),
    [options, optionPopularities],
  );
  // The language is fixed while a screen shows; a change of language rebuilds the screens.
  const table = useMemo(
    () => getDisplayTable(optionList, optionPopularities),
    [optionList, optionPopularities],
  );

  const add = (text: string, fromList: boolean) => {
    if (text === '') return;
    let entry = table.english.get(text);
    if (entry === undefined && !fromList && !allowCustomSelection) {
      // Only listed options are taken: a typed text counts when it names one.
      const lower = text.trim().toLowerCase();
      const match = table.suggestions.find((shown) => shown.toLowerCase() === lower);
      if (match === undefined) return;
      entry = table.english.get(match);
    }
    const next = withSelection(selectedOptions, entry ?? text);
    onSelectionsChange(next.map((item) => fixTemplate(item)));
  };

  return (
    <View style={containerStyle}>
      <DropdownInput
        suggestions={table.suggestions}
        suggestionPopularities={table.popularities}
        allowCustomSelection={allowCustomSelection}
        onOptionSelected={(text) => add(text, true)}
        onSubmitText={(text) => add(text, false)}
      />
      <Text style={styles.count}>{tagTemplate`(${selectedOptions.length} selected)`}</Text>
      <View style={styles.pills}>
        {selectedOptions.map((entry, index) => (
          <View key={`${index}-${entry}`} style={styles.pill} testID="dropdown-pill">
            <Text skipTranslation style={styles.pillText}>
              {pillText(getTranslation(entry))}
            </Text>
            <TouchableOpacity
              role="button"
              aria-label={`Remove ${entry}`}
              onPress={() => onSelectionsChange(withoutSelection(selectedOptions, entry))}
            >
              <Ionicons name="close" size={20} color="white" />
            </TouchableOpacity>
          </View>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  count: {
    fontStyle: 'italic',
    color: colors.darkGrey,
    fontSize: 16,
    textAlign: 'right',
    marginVertical: 4,
  },
  pills: { flexDirection: 'row', flexWrap: 'wrap' },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.nutreloPurple,
    borderRadius: 5,
    margin: 3,
    paddingVertical: 4,
    paddingLeft: 8,
    paddingRight: 4,
  },
  pillText: { fontWeight: 'bold', color: 'white', fontSize: 16, marginRight: 4 },
});
