/*
 * Draws a day's calorie donut, a bar for each macro and the switch between the eaten and planned
 * views. The component keeps no state: on each render it passes meals, foods, goals and tolerances
 * to getMacroHeaderValues and lays the result out over the charts. A tap on the donut or bars goes
 * to onPress and a choice in the switch to toggleMode, so the totals change only once the parent
 * passes the new mode back in.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { toAmountString } from '@/domain/servingSizes';
import type { FoodsByID } from '@/domain/records';
import { BarChart, CalorieDonutChart } from '@/ui/charts';
import { NutreloSegmentedControl } from '@/ui/SegmentedControl';
import { Text } from '@/ui/Text';
import { colors } from '@/ui/theme';
import type { CarbType } from '@/domain/carbDisplay';
import { getMacroHeaderValues, type MacroHeaderMode } from './macroHeaderValues';

export type MacroHeaderProps = {
  meals?: unknown;
  foodsByID?: FoodsByID | null;
  /** "Eaten" counts only eaten items; anything else is the planned view of all items. */
  mode?: MacroHeaderMode;
  /**
   * The goals default to 0 in the component. Against a goal of 0 any positive amount is flagged,
   * as 5 / 0 is Infinity, while 0 / 0 is NaN and stays unflagged.
   */
  goalCalories?: number;
  goalProtein?: number;
  goalFat?: number;
  goalCarbohydrates?: number;
  /** Allowed relative excess per nutrient; 0.1 for a nutrient without an entry. */
  tolerances?: Readonly<Record<string, number | null | undefined>> | null;
  /**
   * Without a value the header shows net carbs.
   */
  carbType?: CarbType | null;
  /**
   * When this is not a function the summary is disabled and takes no taps.
   */
  onPress?: () => void;
  /** Called with "Eaten" or "Planned" when the other segment is chosen. */
  toggleMode?: (value: string) => void;
};

/**
 * The order is tied to selectedIndex below, which takes 0 for Eaten and 1 for everything else,
 * including a missing mode.
 */
const MODES = ['Eaten', 'Planned'] as const;
const DONUT_SIZE = 80;

/** The top of a diary day: calories and the three macros against the day's targets. */
export const MacroHeader = memo(function MacroHeader({
  meals,
  foodsByID,
  mode,
  goalCalories = 0,
  goalProtein = 0,
  goalFat = 0,
  goalCarbohydrates = 0,
  tolerances,
  carbType,
  onPress,
  toggleMode,
}: MacroHeaderProps) {
  // The carbohydrates value is kept apart from totals.Carbohydrates because it follows the carb
  // type: 50 g with 48 g net gives 48 here in net mode. The donut takes this value, as the third
  // bar does, so the two agree. The calorie goal bypasses this call and goes straight to the
  // donut.
  const { totals, carbohydrates, shade, bars } = getMacroHeaderValues({
    meals,
    foodsByID,
    mode,
    goalProtein,
    goalFat,
    goalCarbohydrates,
    tolerances,
    carbType,
  });

  return (
    <View>
      <Pressable
        testID="macro-header"
        style={styles.summary}
        onPress={onPress}
        disabled={typeof onPress !== 'function'}
      >
        <CalorieDonutChart
          size={DONUT_SIZE}
          eatenCalories={totals.Calories}
          goalCalories={goalCalories}
          Protein={totals.Protein}
          Fat={totals.Fat}
          Carbohydrates={carbohydrates}
          Alcohol={totals.Alcohol}
          shadeLevel={shade}
        />
        <View style={styles.bars}>
          {bars.map((bar) => (
            <View key={bar.nutrient} testID={`macro-bar-${bar.nutrient}`}>
              <View style={styles.barText}>
                <Text style={styles.label}>{bar.label}</Text>
                <Text
                  testID={`macro-amount-${bar.nutrient}`}
                  style={[styles.amount, bar.over && styles.over]}
                >
                  {toAmountString(bar.amount, 'g', 1)}
                </Text>
                <Text style={styles.goal}>{toAmountString(bar.goal, 'g', 1)}</Text>
              </View>
              <BarChart
                target={{ amount: bar.amount, goal: bar.goal, tolerance: bar.tolerance }}
                barColor={bar.color}
              />
            </View>
          ))}
        </View>
      </Pressable>
      <NutreloSegmentedControl
        values={MODES}
        selectedIndex={mode === 'Eaten' ? 0 : 1}
        onValueChange={toggleMode}
        style={styles.switch}
      />
    </View>
  );
});

/**
 * The style named over holds just a colour and comes after amount in the style array, so its red
 * replaces the normal label colour. The automatic left margin on goal pushes the target to the
 * right end of the row.
 */
const styles = StyleSheet.create({
  summary: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
    paddingVertical: 8,
  },
  bars: { flex: 1, marginLeft: 15, justifyContent: 'space-evenly', gap: 6 },
  barText: { flexDirection: 'row', alignItems: 'baseline' },
  label: { fontSize: 13, fontWeight: 'bold', marginRight: 6 },
  amount: { fontSize: 13, color: colors.label },
  over: { color: colors.badRed },
  goal: { fontSize: 13, color: colors.darkGrey, marginLeft: 'auto' },
  switch: { width: '60%', height: 30, minHeight: 30, alignSelf: 'center', marginTop: 6 },
});
