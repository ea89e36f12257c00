import { useMemo, useRef, useState, type ComponentRef } from 'react';
import { FlatList, StyleSheet, TouchableOpacity, View } from 'react-native';
import { getTranslation, tagTemplate } from '@/config/translation';
import { AppTextInput, type AppTextInputHandle } from '@/ui/AppTextInput';
import { Ionicons } from '@/ui/iconFamilies';
import { Text } from '@/ui/Text';
import { colors } from '@/ui/theme';
import { WebPropsView } from '@/ui/WebPropsView';
import { filterSuggestions, orderByPopularity } from './dropdownRanking';

export type DropdownInputProps = {
  suggestions?: readonly string[];
  onOptionSelected: (text: string) => void;
  onSubmitText: (text: string) => void;
  suggestionPopularities?: Readonly<Record<string, number>>;
  placeholder?: string;
  allowCustomSelection?: boolean;
};

// A press on a row must not take the focus from the field, or the list would close (and vanish)
// before the press lands; the web toolkit passes mouse-down to the view.
const keepFocus = (event: { preventDefault(): void }) => event.preventDefault();

const NO_SUGGESTIONS: readonly string[] = [];
const NO_POPULARITIES: Readonly<Record<string, number>> = {};

/** A text field over a list of the suggestions that fit what is typed. */
export function DropdownInput({
  suggestions = NO_SUGGESTIONS,
  onOptionSelected,
  onSubmitText,
  suggestionPopularities = NO_POPULARITIES,
  placeholder = 'Type here...',
  allowCustomSelection = true,
}: DropdownInputProps) {
  const [fieldFocused, setFieldFocused] = useState(false);
  // The list stays open while the keyboard moves through it.
  const [listFocused, setListFocused] = useState(false);
  const open = fieldFocused || listFocused;
  const [typed, setTyped] = useState('');
  const input = useRef<AppTextInputHandle | null>(null);
  const options = useRef<(ComponentRef<typeof TouchableOpacity> | null)[]>([]);
  const focusedOption = useRef(-1);

  const byPopularity = useMemo(
    () => orderByPopularity(suggestions, suggestionPopularities),
    [suggestions, suggestionPopularities],
  );
  const rows = useMemo(() => {
    const listed =
      typed === '' ? byPopularity : filterSuggestions(suggestions, suggestionPopularities, typed);
    return allowCustomSelection && typed !== ''
      ? [getTranslation(tagTemplate`"${typed}"`), ...listed]
      : listed;
  }, [typed, byPopularity, suggestions, suggestionPopularities, allowCustomSelection]);

  const close = () => {
    input.current?.clear();
    input.current?.blur();
    setFieldFocused(false);
    setListFocused(false);
    setTyped('');
  };
  const choose = (row: string) => {
    onOptionSelected(row);
    input.current?.clear();
    setTyped('');
    input.current?.focus();
  };
  // Down from the field enters the list; up and down move through it, up from the top leaves it.
  const moveFocus = (from: number, key: string): boolean => {
    const to = key === 'ArrowDown' ? from + 1 : key === 'ArrowUp' ? from - 1 : null;
    if (to === null) return false;
    if (to < 0) input.current?.focus();
    else options.current[Math.min(to, rows.length - 1)]?.focus();
    return true;
  };

  return (
    <View>
      <View style={styles.row}>
        <AppTextInput
          ref={input}
          style={[styles.field, !open && styles.fieldAlone]}
          placeholder={placeholder}
          returnKeyType="done"
          onFocus={() => setFieldFocused(true)}
          onBlur={() => setFieldFocused(false)}
          onKeyPress={(event) => {
            if (event.nativeEvent.key === 'ArrowDown' && moveFocus(-1, 'ArrowDown')) {
              event.preventDefault();
            }
          }}
          onChangeText={setTyped}
          onSubmitEditing={() => {
            onSubmitText(typed);
            close();
          }}
        />
        {open ? (
          <TouchableOpacity
            style={styles.box}
            onPress={close}
            role="button"
            aria-label={getTranslation('Close')}
          >
            <Ionicons name="close" size={24} color={colors.darkGrey} />
          </TouchableOpacity>
        ) : null}
      </View>
      {open ? (
        <WebPropsView
          style={styles.list}
          role="listbox"
          aria-label={getTranslation(placeholder)}
          onMouseDown={keepFocus}
          onKeyDown={(event) => {
            if (moveFocus(focusedOption.current, event.nativeEvent.key)) event.preventDefault();
          }}
          testID="dropdown-list"
        >
          <FlatList
            data={rows}
            keyboardShouldPersistTaps="always"
            initialNumToRender={8}
            keyExtractor={(row, index) => `${index}-${row}`}
            renderItem={({ item, index }) => (
              <TouchableOpacity
                ref={(option) => {
                  options.current[index] = option;
                }}
                style={styles.option}
                onPress={() => choose(item)}
                onFocus={() => {
                  focusedOption.current = index;
                  setListFocused(true);
                }}
                onBlur={() => setListFocused(false)}
                role="option"
              >
                <Text skipTranslation style={styles.optionText}>
                  {item}
                </Text>
              </TouchableOpacity>
            )}
          />
        </WebPropsView>
      ) : null}
    </View>
  );
}

const border = { borderWidth: StyleSheet.hairlineWidth, borderColor: colors.darkGrey };

const styles = StyleSheet.create({
  row: { flexDirection: 'row', width: '100%' },
  field: {
    flex: 1,
    height: 44,
    ...border,
    borderTopLeftRadius: 5,
    borderBottomLeftRadius: 5,
    fontSize: 16,
    paddingHorizontal: 8,
  },
  // Without the close box beside it, the field is rounded on both sides.
  fieldAlone: { borderTopRightRadius: 5, borderBottomRightRadius: 5 },
  box: {
    width: 44,
    height: 44,
    ...border,
    borderLeftWidth: 0,
    borderTopRightRadius: 5,
    borderBottomRightRadius: 5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  list: { height: 150, ...border, borderRadius: 3 },
  option: { paddingVertical: 8, paddingHorizontal: 8 },
  optionText: { fontSize: 16 },
});
