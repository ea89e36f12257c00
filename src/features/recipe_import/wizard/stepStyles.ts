import { StyleSheet } from 'react-native';
import { colors } from '@/ui/theme';

/** The common look of the wizard's steps. */
export const stepStyles = StyleSheet.create({
  page: { flex: 1 },
  headingRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 15,
    paddingTop: 15,
  },
  heading: { fontSize: 22, fontWeight: 'bold' },
  headingButton: { paddingVertical: 4, paddingHorizontal: 8 },
  headingButtonText: { color: colors.carbBlue, fontSize: 16, fontWeight: '600' },
  subtitle: { color: colors.darkGrey, paddingHorizontal: 15, paddingBottom: 6 },
  body: { paddingHorizontal: 15, paddingVertical: 6, fontSize: 16 },
  warning: { color: colors.proteinRed, paddingHorizontal: 15, paddingVertical: 4 },
});
