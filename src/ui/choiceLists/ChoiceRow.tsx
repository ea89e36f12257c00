import { Fragment } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import { Text } from '../Text';
import { colors } from '../theme';
import { ChoiceGlyph, type ChoiceGlyphName } from './ChoiceGlyph';

export type ChoiceRowSpec = {
  option: string;
  glyph: ChoiceGlyphName;
  checked: boolean;
  onPress: () => void;
};

/**
 * The rows shared by the radio buttons and the tick boxes: a separator above every row and one
 * more below the last. The option's text is its key and is shown translated.
 */
export function ChoiceRows({ rows, role }: { rows: ChoiceRowSpec[]; role: 'radio' | 'checkbox' }) {
  return (
    <View role={role === 'radio' ? 'radiogroup' : 'group'}>
      {rows.map((row) => (
        <Fragment key={row.option}>
          <View style={styles.separator} />
          <TouchableOpacity
            style={styles.row}
            onPress={row.onPress}
            role={role}
            aria-checked={row.checked}
          >
            <ChoiceGlyph name={row.glyph} size={24} color={colors.nutreloPurple} />
            <Text style={styles.label}>{row.option}</Text>
          </TouchableOpacity>
        </Fragment>
      ))}
      <View style={styles.separator} />
    </View>
  );
}

const styles = StyleSheet.create({
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: colors.mediumGrey },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10 },
  label: { fontSize: 20, marginLeft: 10, flexShrink: 1 },
});
