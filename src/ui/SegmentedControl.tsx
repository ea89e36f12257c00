import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { getTranslation } from '@/config/translation';
import { Text } from './Text';
import { colors } from './theme';

/** What the segmented control reports when the user chooses a segment. */
export type SegmentedControlChangeEvent = {
  nativeEvent: { value: string; selectedSegmentIndex: number };
};

export type SegmentedControlProps = {
  /** The segments' labels, in the order shown. */
  values: readonly string[];
  selectedIndex?: number;
  /** The raw change event. */
  onChange?: (event: SegmentedControlChangeEvent) => void;
  /** Called with the chosen segment's label. */
  onValueChange?: (label: string) => void;
  enabled?: boolean;
  style?: StyleProp<ViewStyle>;
};

/**
 * The segmented control the platform lacks on the web: labels shown as given, the selected one
 * raised. Like the platform control it reports a change only for a segment not already selected.
 */
export function SegmentedControl({
  values,
  selectedIndex,
  onChange,
  onValueChange,
  enabled = true,
  style,
}: SegmentedControlProps) {
  return (
    <View style={[styles.track, style]} role="tablist">
      {values.map((label, index) => {
        const selected = index === selectedIndex;
        const choose = () => {
          if (selected) return;
          onChange?.({ nativeEvent: { value: label, selectedSegmentIndex: index } });
          onValueChange?.(label);
        };
        return (
          <Pressable
            key={`${index}:${label}`}
            style={[styles.segment, selected && styles.selected]}
            onPress={choose}
            disabled={!enabled}
            role="tab"
            aria-selected={selected}
          >
            <Text
              style={[styles.label, selected && styles.selectedLabel]}
              skipTranslation
              numberOfLines={1}
            >
              {label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

export type NutreloSegmentedControlProps = Omit<
  SegmentedControlProps,
  'values' | 'onValueChange'
> & {
  /** The stored, English values, distinct, in the order shown. */
  values: readonly string[];
  /** Turns a value into its label; translation by default. */
  translationFunc?: (value: string) => string;
  /** Called with the value, not the label, of the chosen segment. */
  onValueChange?: (value: string) => void;
};

/** The app's segmented control: shows each value's label and reports the chosen value. */
export function NutreloSegmentedControl({
  values,
  translationFunc = (value) => getTranslation(value),
  onValueChange,
  ...props
}: NutreloSegmentedControlProps) {
  const labels = new Map(values.map((value) => [value, translationFunc(value)]));
  // The first value with that label, in the order of values: two values that share a label
  // both report the first.
  const onLabelChange = (label: string) => {
    const value = values.find((candidate) => labels.get(candidate) === label);
    if (value !== undefined) onValueChange?.(value);
  };
  return (
    <SegmentedControl
      {...props}
      values={values.map((value) => labels.get(value) ?? value)}
      onValueChange={onValueChange ? onLabelChange : undefined}
    />
  );
}

const styles = StyleSheet.create({
  track: {
    flexDirection: 'row',
    minHeight: 32,
    padding: 2,
    borderRadius: 9,
    backgroundColor: colors.veryLightGrey,
  },
  segment: {
    flex: 1,
    justifyContent: 'center',
    alignItems: 'center',
    paddingHorizontal: 8,
    paddingVertical: 4,
    borderRadius: 7,
  },
  selected: {
    backgroundColor: colors.sectionBackground,
    shadowColor: '#000000',
    shadowOpacity: 0.12,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
  },
  label: { fontSize: 13, color: colors.label },
  selectedLabel: { fontWeight: '600' },
});
