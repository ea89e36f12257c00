import { memo } from 'react';
import { Pressable, StyleSheet, View, type PressableProps } from 'react-native';
import { useRemoteData } from '@/data/bindings';
import type { DocumentPath } from '@/data/documentRegistry';
import { getNetCarbs } from '@/domain/nutrientTotals';
import { roundToString } from '@/domain/rounding';
import { toAmountString } from '@/domain/servingSizes';
import { CalorieDonutChart } from '@/ui/charts';
import { Text } from '@/ui/Text';
import { CARB_LABELS, toCarbType, type CarbType } from '@/domain/carbDisplay';

export type MacroSummaryProps = {
  Calories?: number | null;
  Protein?: number | null;
  Fat?: number | null;
  /** Total carbohydrates; the net figure is worked out from the other values. */
  Carbohydrates?: number | null;
  Alcohol?: number | null;
  Sugar?: number | null;
  goalCalories?: number | null;
  /** Diameter of the donut; 80 when not given. */
  size?: number | null;
  /** Wins over the stored setting. */
  carbDisplayType?: CarbType | null;
  /** The donut is left out only for exactly false. */
  withDonutChart?: boolean;
  onPress?: () => void;
  /** Applied last to the pressable row; {disabled: true} switches it off. */
  touchableProps?: Omit<PressableProps, 'children'>;
};

const CARB_DISPLAY_TYPE: DocumentPath = [
  'user_info',
  'app_settings',
  'nutrient_display_settings',
  'carb_display_type',
];
const DEFAULT_SIZE = 80;

const grams = (value: number | null | undefined) =>
  typeof value === 'number' && Number.isFinite(value) ? value : 0;

/** Only a positive goal is one to fill toward; the donut reads NaN as none and says "kcal". */
const goalOf = (value: number | null | undefined) =>
  typeof value === 'number' && Number.isFinite(value) && value > 0 ? value : Number.NaN;

/** The donut (or calories) and the macro grams of a food or of a set of targets, in one row. */
export const MacroSummary = memo(function MacroSummary({
  Calories,
  Protein,
  Fat,
  Carbohydrates,
  Alcohol,
  Sugar,
  goalCalories,
  size,
  carbDisplayType,
  withDonutChart,
  onPress,
  touchableProps,
}: MacroSummaryProps) {
  const { carb_display_type } = useRemoteData<{ carb_display_type: unknown }>({
    carb_display_type: CARB_DISPLAY_TYPE,
  });
  const carbType = toCarbType(carbDisplayType ?? carb_display_type);
  const carbohydrates =
    carbType === 'total'
      ? grams(Carbohydrates)
      : getNetCarbs({ Calories, Protein, Fat, Carbohydrates, Alcohol, Sugar });

  const columns: [string, number][] = [
    ['Protein', grams(Protein)],
    ['Fat', grams(Fat)],
    [CARB_LABELS[carbType], carbohydrates],
  ];

  return (
    <Pressable
      testID="macro-summary"
      style={styles.row}
      onPress={onPress}
      disabled={typeof onPress !== 'function'}
      {...touchableProps}
    >
      <View style={withDonutChart === false ? styles.column : styles.donutColumn}>
        {withDonutChart === false ? (
          <>
            <Text style={styles.label}>Calories</Text>
            <Text skipTranslation style={styles.figure}>
              {roundToString(grams(Calories), 0)}
            </Text>
          </>
        ) : (
          <CalorieDonutChart
            size={size ?? DEFAULT_SIZE}
            eatenCalories={grams(Calories)}
            goalCalories={goalOf(goalCalories)}
            Protein={grams(Protein)}
            Fat={grams(Fat)}
            Carbohydrates={carbohydrates}
            Alcohol={grams(Alcohol)}
          />
        )}
      </View>
      {columns.map(([label, value]) => (
        <View key={label} style={styles.column} testID={`macro-summary-${label}`}>
          <Text style={styles.label}>{label}</Text>
          <Text style={styles.figure}>{toAmountString(value, 'g', 0)}</Text>
        </View>
      ))}
    </Pressable>
  );
});

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    justifyContent: 'space-around',
    alignItems: 'center',
    alignSelf: 'stretch',
  },
  // The donut keeps its own size and the figures share the rest, so in a narrow card neither
  // the donut runs into "Protein" nor "150 g" breaks over two lines.
  column: { flex: 1, minWidth: 0, alignItems: 'center', justifyContent: 'center' },
  donutColumn: { flexShrink: 0, alignItems: 'center', justifyContent: 'center', marginRight: 4 },
  label: { fontSize: 12, textAlign: 'center' },
  figure: { fontSize: 16, textAlign: 'center' },
});
