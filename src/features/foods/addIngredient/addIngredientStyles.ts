import { StyleSheet } from 'react-native';
import { colors } from '@/ui/theme';

/** The look both steps of the add-food form share. */
export const addIngredientStyles = StyleSheet.create({
  stepTitle: { fontSize: 22, fontWeight: 'bold', margin: 15 },
  actionText: { color: colors.carbBlue, fontSize: 16 },
});
