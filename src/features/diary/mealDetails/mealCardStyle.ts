import { StyleSheet } from 'react-native';
import { colors, styleValues } from '@/ui/theme';

/** The raised card every section of the meal details sits on. */
export const mealCardStyle = StyleSheet.create({
  card: {
    borderRadius: styleValues.mainBorderRadius,
    backgroundColor: colors.sectionBackground,
    padding: 10,
    gap: 8,
    ...styleValues.shadowLevel1,
  },
});
