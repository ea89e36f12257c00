/*
 * Lays out a title beside a segmented control for a typed list of strings. The control takes the
 * selection as an index and reports a value, so the row converts in both directions. It keeps no
 * selection of its own: the caller has to pass the picked value back as selected.
 */
import { StyleSheet, View } from 'react-native';
import { getTranslation } from '@/config/translation';
import { NutreloSegmentedControl } from '@/ui/SegmentedControl';
import { Text } from '@/ui/Text';

export type SwitchRowProps<V extends string> = {
  title: string;
  /** The English values, shown through translationFunc. */
  values: readonly V[];
  selected: V;
  onValueChange: (value: V) => void;
  translationFunc?: (value: string) => string;
  testID?: string;
};

/** The editor's segmented row: a title at the left and a segmented control at the right. */
export function SwitchRow<V extends string>({
  title,
  values,
  selected,
  onValueChange,
  translationFunc = (value) => getTranslation(value),
  testID,
}: SwitchRowProps<V>) {
  // A selected value that is not in values gives the index -1, which matches no segment.
  return (
    <View style={styles.row} testID={testID}>
      <Text style={styles.title}>{title}</Text>
      <NutreloSegmentedControl
        style={styles.control}
        values={values}
        translationFunc={translationFunc}
        selectedIndex={values.indexOf(selected)}
        onValueChange={(value) => {
          // Looking the value up in the list gives it the type V without a cast; a value outside
          // the list is dropped and the caller hears nothing.
          const picked = values.find((known) => known === value);
          if (picked !== undefined) onValueChange(picked);
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: 50,
    paddingHorizontal: 15,
  },
  title: { fontSize: 16, flexShrink: 1, marginRight: 10 },
  control: { width: 220 },
});
