/*
 * Draws a centred row of apple icon and label, with a single flag choosing the icon, its colour
 * and the wording.
 */
import { StyleSheet, View } from 'react-native';
import { MaterialCommunityIcons } from './iconFamilies';
import { Text } from './Text';
import { colors } from './theme';

/** Whether the portion shown is eaten, on the food and the recipe details. */
export function EatenIndicator({ eaten }: { eaten: boolean }) {
  // The testID is the same in both states, so a test has to tell them apart by the label.
  return (
    <View style={styles.row} testID="food-details-eaten">
      <MaterialCommunityIcons
        name={eaten ? 'food-apple' : 'food-apple-outline'}
        size={22}
        color={eaten ? colors.goodGreen : colors.lightGrey}
      />
      <Text style={styles.text}>{eaten ? 'Eaten' : 'Not Eaten'}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 6, alignSelf: 'center' },
  text: { fontSize: 16, fontWeight: '600' },
});
