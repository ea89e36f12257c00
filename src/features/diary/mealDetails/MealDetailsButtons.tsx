import { StyleSheet, TouchableOpacity } from 'react-native';
import { Text } from '@/ui/Text';
import { colors, styleValues } from '@/ui/theme';

/** A filled button of the meal's summary card. */
export function ActionButton({
  label,
  color,
  onPress,
  testID,
}: {
  label: string;
  color: string;
  onPress: () => void;
  testID?: string;
}) {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      testID={testID}
      style={[styles.action, { backgroundColor: color }]}
      onPress={onPress}
    >
      <Text style={styles.actionText}>{label}</Text>
    </TouchableOpacity>
  );
}

/** The eaten toggle beside one item of the meal. */
export function ItemEatButton({ eaten, onPress }: { eaten: boolean; onPress: () => void }) {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      style={[styles.itemEat, { backgroundColor: eaten ? `${colors.goodGreen}20` : colors.fill }]}
      onPress={onPress}
    >
      <Text style={styles.itemEatText}>{eaten ? 'Eaten' : 'Eat'}</Text>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  action: {
    flex: 1,
    minHeight: styleValues.minimumTouchableSize,
    borderRadius: styleValues.mainBorderRadius,
    justifyContent: 'center',
    alignItems: 'center',
  },
  actionText: { color: 'white', fontWeight: 'bold', fontSize: 16 },
  itemEat: {
    borderRadius: styleValues.minorBorderRadius,
    paddingHorizontal: 8,
    paddingVertical: 6,
  },
  itemEatText: {
    color: colors.goodGreen,
    fontWeight: 'bold',
    textTransform: 'uppercase',
    fontSize: 12,
  },
});
