import { StyleSheet, View } from 'react-native';
import { BarChart } from '@/ui/charts/BarChart';
import { Text } from '@/ui/Text';
import { colors } from '@/ui/theme';
import type { SummaryRow } from './summaryRows';

export type AmountTextRowProps = { row: SummaryRow; barColor: string };

/** One nutrient of the summary: name, amount and target in three columns, and its bar. */
export function AmountTextRow({ row, barColor }: AmountTextRowProps) {
  return (
    <View style={styles.row} testID={`summary-${row.nutrient}`}>
      <View style={styles.columns}>
        <Text style={[styles.cell, styles.left]}>{row.label}</Text>
        <Text
          skipTranslation
          style={[styles.cell, styles.centre]}
          testID={`summary-${row.nutrient}-amount`}
        >
          {row.amountText}
        </Text>
        <Text
          skipTranslation
          style={[styles.cell, styles.right]}
          testID={`summary-${row.nutrient}-target`}
        >
          {row.targetText}
        </Text>
      </View>
      <BarChart
        target={{
          goal: row.target ?? undefined,
          amount: row.target === null ? 0 : row.amount,
          tolerance: 0,
        }}
        barColor={barColor}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { marginTop: 15, marginHorizontal: 15 },
  columns: { flexDirection: 'row' },
  cell: { width: '33.33%', fontSize: 15, color: colors.label },
  left: { textAlign: 'left' },
  centre: { textAlign: 'center' },
  right: { textAlign: 'right' },
});
