/*
 * Registers three bold text looks for sections: a large heading, a small uppercase grey subtitle,
 * and data text with space beneath.
 */
import { StyleSheet } from 'react-native';
import { colors } from './theme';

export const sectionTextStyles = StyleSheet.create({
  heading: { fontSize: 24, fontWeight: 'bold' },
  subtitle: {
    fontSize: 14,
    fontWeight: 'bold',
    color: colors.mediumGrey,
    textTransform: 'uppercase',
    textAlign: 'left',
  },
  data: { fontSize: 22, fontWeight: 'bold', marginBottom: 8 },
});
