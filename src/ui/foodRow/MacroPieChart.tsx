import { memo } from 'react';
import { View } from 'react-native';
import { getPercentagesFromBreakdown } from '@/domain/macroBreakdown';
import type { MacroBreakdown } from '@/domain/records';
import { DonutChart } from '@/ui/charts';
import type { DonutSlice } from '@/ui/charts';
import { colors } from '@/ui/theme';

export type MacroPieChartProps = {
  macroBreakdown?: MacroBreakdown | null;
};

const SIZE = 30;
const EMPTY_PIE: readonly DonutSlice[] = [{ value: 1, color: '#FFFFFF' }];

/** The macro split of a portion as a small pie: protein, fat, carbohydrates, alcohol. */
export function getMacroPieSlices(macroBreakdown: unknown): readonly DonutSlice[] {
  const percents = getPercentagesFromBreakdown(macroBreakdown);
  const slices = [
    { value: percents.Protein, color: colors.proteinRed },
    { value: percents.Fat, color: colors.fatYellow },
    { value: percents.Carbohydrates, color: colors.carbBlue },
    { value: percents.Alcohol, color: colors.darkGrey },
  ].filter((slice) => slice.value !== 0);
  return slices.some((slice) => slice.value > 0) ? slices : EMPTY_PIE;
}

// Its only input is a number, so the default comparison redraws it just when the split changes.
export const MacroPieChart = memo(function MacroPieChart({ macroBreakdown }: MacroPieChartProps) {
  return (
    <View testID="macro-pie">
      <DonutChart size={SIZE} slices={getMacroPieSlices(macroBreakdown)} />
    </View>
  );
});
