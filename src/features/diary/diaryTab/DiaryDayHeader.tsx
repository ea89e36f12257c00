/*
 * Turns a day's targets and meals into the macro card, and adds a card leading to the plan while
 * no meal holds an item. The display mode belongs to the parent: it comes in as a prop, a toggle
 * goes back out through setMode, and pressing the card opens the summary in the same mode. Nothing
 * is drawn until the carb type has loaded.
 */
import { memo, useCallback, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { navigationService } from '@/services/navigationService';
import type { FoodsByIDMap } from '@/data/bindings';
import type { Meal, NutrientTargetsDoc } from '@/domain/records';
import { getToleranceFractions } from '@/engine/generationSettings';
import { SectionCard } from '@/ui/SectionCard';
import { Text } from '@/ui/Text';
import { colors, styleValues } from '@/ui/theme';
import { MacroHeader } from '../macros/MacroHeader';
import type { MacroHeaderMode } from '../macros/macroHeaderValues';
import { useDiaryCarbType } from '../macros/useDiaryCarbType';

export type DiaryDayHeaderProps = {
  /** The targets in force on the day, its weekday's set laid over them. */
  targets: NutrientTargetsDoc | undefined;
  foodsByID: FoodsByIDMap;
  meals: readonly Meal[];
  mode: MacroHeaderMode;
  setMode: (mode: MacroHeaderMode) => void;
};

/**
 * Gives the card a finite number whatever the targets hold: a missing document, NaN or the string
 * '2000' all become 0.
 */
const goal = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) ? value : 0);

/**
 * Looks at items alone and not at whether they were eaten, so one planned food is enough to hide
 * the pointer card. A null meal or one without an Items array counts as empty, and five empty
 * meals still show the card.
 */
const hasItems = (meals: readonly Meal[]) =>
  meals.some((meal) => Array.isArray(meal?.Items) && meal.Items.length > 0);

/** The day's macro card, and a pointer to the plan while the day holds no food. */
export const DiaryDayHeader = memo(function DiaryDayHeader({
  targets,
  foodsByID,
  meals,
  mode,
  setMode,
}: DiaryDayHeaderProps) {
  const { carbType, isReady } = useDiaryCarbType();
  // Memoised so that MacroHeader gets the same tolerances object until the targets or the carb
  // type change; a new object at each render would make it redraw for nothing.
  const tolerances = useMemo(() => getToleranceFractions(targets, carbType), [targets, carbType]);
  // Flips between 'Eaten' and undefined, the two values this component sets; anything other than
  // 'Eaten' goes to 'Eaten'.
  const toggleMode = useCallback(
    () => setMode(mode === 'Eaten' ? undefined : 'Eaten'),
    [mode, setMode],
  );
  // Rebuilt when the mode changes, or a press would open the summary in the earlier mode.
  const openSummary = useCallback(
    () => navigationService.navigate('Summary', { nutrient_mode: mode ?? undefined }),
    [mode],
  );

  // Must stay below the hooks: React needs the same hooks in the same order at each render, and
  // returning earlier would skip some until the carb type is ready.
  if (!isReady) return null;
  return (
    <View>
      <SectionCard style={styles.card}>
        <MacroHeader
          goalCalories={goal(targets?.Calories)}
          goalProtein={goal(targets?.Protein)}
          goalFat={goal(targets?.Fat)}
          goalCarbohydrates={goal(targets?.Carbohydrates)}
          foodsByID={foodsByID}
          meals={meals}
          carbType={carbType}
          tolerances={tolerances}
          mode={mode}
          toggleMode={toggleMode}
          onPress={openSummary}
        />
      </SectionCard>
      {hasItems(meals) ? null : (
        <SectionCard style={styles.card}>
          <View style={styles.noFoods} testID="no-foods-card">
            <Text style={styles.noFoodsTitle}>No Foods Planned or Eaten</Text>
            <Text style={styles.noFoodsText}>
              <Text>Get a new meal plan in the</Text>
              <Text
                accessibilityRole="link"
                style={styles.link}
                onPress={() => navigationService.navigate('MealPlan')}
              >
                {' Plan Tab'}
              </Text>
              <Text>, or add foods to your log below.</Text>
            </Text>
          </View>
        </SectionCard>
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  card: { marginBottom: styleValues.cardMargin, paddingVertical: 6 },
  noFoods: { padding: styleValues.contentMargin, gap: 6 },
  noFoodsTitle: { fontSize: 17, fontWeight: 'bold' },
  noFoodsText: { fontSize: 15, color: colors.darkGrey },
  link: { color: colors.carbBlue },
});
