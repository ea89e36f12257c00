import { useImperativeHandle, useRef, useState, type Ref } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import { Text } from '../Text';
import { colors } from '../theme';
import { ChoiceGlyph } from './ChoiceGlyph';

export type SelectableOptionListHandle = {
  /** The ticked options in the order in which they were ticked. */
  getSelectedOptions(): string[];
};

export type SelectableOptionProps = {
  option: string;
  isSelected: boolean;
  onPress: () => void;
};

/** One row of the option alert's list: a ring that holds a tick while the option is ticked. */
export function SelectableOption({ option, isSelected, onPress }: SelectableOptionProps) {
  return (
    <TouchableOpacity
      style={styles.row}
      onPress={onPress}
      role="checkbox"
      aria-checked={isSelected}
    >
      <View style={styles.ring}>
        {isSelected ? (
          <ChoiceGlyph name="checkmark-circle" size={18} color={colors.nutreloPurple} />
        ) : null}
      </View>
      <Text style={styles.label}>{option}</Text>
    </TouchableOpacity>
  );
}

export type SelectableOptionListProps = {
  options: readonly string[];
  ref?: Ref<SelectableOptionListHandle>;
};

/** The multi-select list inside the option alert; it starts with nothing ticked. */
export function SelectableOptionList({ options, ref }: SelectableOptionListProps) {
  const [selected, setSelected] = useState<string[]>([]);
  // Also read after the list has closed: the alert runs "Confirm" once it has gone.
  const latest = useRef<string[]>([]);

  useImperativeHandle(ref, () => ({ getSelectedOptions: () => [...latest.current] }), []);

  const toggle = (option: string) => {
    const current = latest.current;
    // A ticked option is removed; ticked again, it moves to the end.
    const next = current.includes(option)
      ? current.filter((ticked) => ticked !== option)
      : [...current, option];
    latest.current = next;
    setSelected(next);
  };

  return (
    <View>
      {options.map((option) => (
        <SelectableOption
          key={option}
          option={option}
          isSelected={selected.includes(option)}
          onPress={() => toggle(option)}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    width: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.mediumGrey,
  },
  ring: {
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.mediumGrey,
    justifyContent: 'center',
    alignItems: 'center',
  },
  label: { fontSize: 20, marginLeft: 10, flexShrink: 1 },
});
