/*
 * Draws one meal of a diary day as a card with its header, its item rows and two buttons that open
 * the food search. The outer component binds the stored meal by day and meal number, and hands the
 * memoized inner card a stable meal object, two calorie totals and the handles for writing and
 * removing. Marking and deleting go out through those handles; the card keeps no copy of the meal,
 * so what it shows comes from the binding. Its own state is a single animated scale, used when the
 * meal is deleted.
 */
import { memo, useCallback, useState } from 'react';
import { Animated, Platform, StyleSheet, TouchableOpacity, View } from 'react-native';
import { SystemAlert } from '@/services/alerts';
import { navigationService } from '@/services/navigationService';
import { analyticsEvent } from '@/data/analytics';
import {
  toEatenMeal,
  toUneatenMeal,
  useRemoteData,
  useStringifyMemoizedObj,
  type Remover,
  type Setter,
} from '@/data/bindings';
import { convertDate } from '@/domain/dates';
import { isMealEaten } from '@/domain/mealSlots';
import { getNutrientTotal } from '@/domain/nutrientTotals';
import type { Meal } from '@/domain/records';
import { toTitleCase } from '@/domain/stringHelpers';
import { layoutAnimation } from '@/platform/layoutAnimation';
import { Ionicons } from '@/ui/iconFamilies';
import { Text } from '@/ui/Text';
import { colors, styleValues } from '@/ui/theme';
import { promptForRatingIfReady } from '@/features/settings/ratingPrompt';
import { isUpToToday } from '../dayRules';
import { MealHeader } from '@/ui/mealHeader';
import { DiaryItemRow } from './DiaryItemRow';
import { isObject } from '@/domain/validators';

/**
 * mealNo is the last step of the binding path and is passed on to the header, the rows and the
 * search, so it has to be the meal's slot in the stored day, not its position in some filtered
 * list.
 */
export type DiaryMealSectionProps = {
  mealNo: number;
  /** The diary's day, a point in time. */
  chosenDate: Date;
};

/**
 * Milliseconds, used twice in a row on a confirmed delete: 100 for the card to shrink, then 100
 * for the layout to close the gap.
 */
const DELETE_MS = 100;
// The browser has no native animation driver; asking for it there only logs a warning.
const useNativeDriver = Platform.OS !== 'web';

/**
 * Looks no further than the Items array. Its entries and the other fields stay unchecked, which is
 * why the card still guards meal.Type and item?.UUID.
 */
function isMeal(value: unknown): value is Meal {
  return isObject(value) && Array.isArray(value.Items);
}

/** One meal of the diary day: binds the meal, draws nothing until it and its foods are there. */
export const DiaryMealSection = memo(function DiaryMealSection({
  mealNo,
  chosenDate,
}: DiaryMealSectionProps) {
  // The binding hook below cannot be skipped, so a day that convertDate gives nothing for must
  // still yield a string for the path.
  const key = convertDate(chosenDate) ?? '';
  const { meal, foodsByID, isReady, set, remove } = useRemoteData({
    meal: ['food_log', key, 'food', mealNo],
  });
  const records = foodsByID;
  // A write to any meal of the day hands out new objects for all of them; an equal meal keeps
  // its card as drawn, so marking one item redraws only the card that holds it.
  const shown = useStringifyMemoizedObj(isMeal(meal) ? meal : null);
  // Stays below the hooks, which must run on every render. A slot without an Items array became
  // null above and draws nothing, while one with Items: [] passes and shows the empty-meal text.
  if (!isReady || !shown) return null;
  // The totals are worked out here and passed as numbers. Since memo compares props shallowly, new
  // food records that leave both totals as they were do not by themselves redraw the card.
  return (
    <MealCardBody
      meal={shown}
      mealNo={mealNo}
      chosenDate={chosenDate}
      eatenCalories={getNutrientTotal('Calories', shown.Items, records, 'Eaten')}
      plannedCalories={getNutrientTotal('Calories', shown.Items, records)}
      setMeal={set.meal}
      removeMeal={remove.meal}
    />
  );
});

// The meal as stored when the write is made; a slot gone meanwhile is written as it is (nothing),
// which the write path refuses, so no deleted meal comes back.
const eatenOrAsIs = (current: Meal | undefined) =>
  isMeal(current) ? toEatenMeal(current) : current;
/**
 * The meal can change while the confirmation alert is open, so the change is applied to what the
 * setter hands in, not to the meal the card was drawn with.
 */
const uneatenOrAsIs = (current: Meal | undefined) =>
  isMeal(current) ? toUneatenMeal(current) : current;

/**
 * memo and the useCallback hooks in the card pay off only while setMeal and removeMeal keep their
 * identity between renders.
 */
type MealCardBodyProps = DiaryMealSectionProps & {
  meal: Meal;
  eatenCalories: number;
  plannedCalories: number;
  setMeal: Setter<Meal | undefined>;
  removeMeal: Remover;
};

const MealCardBody = memo(function MealCardBody({
  meal,
  mealNo,
  chosenDate,
  eatenCalories,
  plannedCalories,
  setMeal,
  removeMeal,
}: MealCardBodyProps) {
  // The lazy initializer makes one Animated.Value for the life of the card. A new value on each
  // render would cut a running animation off from the view.
  const [scale] = useState(() => new Animated.Value(1));
  const eaten = isMealEaten(meal);

  const toggleMealEaten = useCallback(() => {
    // Only unmarking asks first; marking as eaten writes at once.
    if (eaten) {
      SystemAlert('Mark as Not Eaten', 'Are you sure you want to mark this meal as uneaten?', [
        { text: 'Cancel', style: 'cancel' },
        {
          text: 'OK',
          onPress: () => setMeal(uneatenOrAsIs),
        },
      ]);
      return;
    }
    setMeal(eatenOrAsIs);
    // Not waited for, so the write above does not depend on how the prompt turns out.
    void promptForRatingIfReady('eat_meal');
  }, [eaten, setMeal]);

  const deleteMeal = useCallback(() => {
    SystemAlert('Delete Meal', 'Are you sure you want to delete this meal?', [
      { text: 'Cancel', style: 'cancel' },
      {
        text: 'Delete',
        style: 'destructive',
        onPress: () => {
          // The removal waits for this callback, so the card has shrunk before its data goes. The
          // finished flag is not consulted: a stopped animation goes on to the removal too.
          Animated.timing(scale, { toValue: 0, duration: DELETE_MS, useNativeDriver }).start(() => {
            // configureNext applies to the next layout change, so it has to come before the
            // removal that causes one.
            layoutAnimation.configureNext({
              duration: DELETE_MS,
              update: { type: 'easeInEaseOut' },
            });
            removeMeal();
            // If the card stays mounted, for instance because another meal now fills the slot, a
            // scale left at 0 would keep it invisible.
            scale.setValue(1);
          });
        },
      },
    ]);
  }, [scale, removeMeal]);

  // Serves both buttons: multiAdd picks the analytics event and is also sent as hideMeal. The date
  // travels as an ISO string, which keeps that route parameter serializable.
  const openSearch = (multiAdd: boolean) => {
    analyticsEvent(multiAdd ? 'multi_add_food' : 'single_add_food');
    navigationService.navigate('Search', {
      mealNo,
      Date: chosenDate.toISOString(),
      currentMeal: meal,
      hideMeal: multiAdd,
      multiAdd,
    });
  };

  // Derived from scale so that one animation drives both: at scale 0.4 the opacity is 0.5 + 0.4 ×
  // 0.5 = 0.7. Opacity and transform are both properties the native driver can animate.
  const opacity = scale.interpolate({ inputRange: [0, 1], outputRange: [0.5, 1] });
  return (
    <Animated.View
      testID={`diary-meal-${mealNo}`}
      style={[styles.card, { opacity, transform: [{ scale }] }]}
    >
      <MealHeader
        label={toTitleCase(meal.Type ?? '')}
        meal={meal}
        mealNo={mealNo}
        date={chosenDate}
        eaten={eaten}
        currentAmount={eatenCalories}
        goalAmount={plannedCalories}
        withInfoButton
        delete={deleteMeal}
        toggleMealEaten={isUpToToday(chosenDate) ? toggleMealEaten : undefined}
      />
      {meal.Items.length === 0 ? (
        <Text style={styles.empty}>This meal is empty.</Text>
      ) : (
        meal.Items.map((item, itemIndex) => (
          <DiaryItemRow
            key={item?.UUID ?? `${mealNo}:${itemIndex}`}
            itemIndex={itemIndex}
            mealNo={mealNo}
            chosenDate={chosenDate}
          />
        ))
      )}
      <View style={styles.addButtons}>
        <TouchableOpacity
          accessibilityRole="button"
          style={[styles.addButton, styles.addLeft]}
          onPress={() => openSearch(false)}
        >
          <Ionicons name="add" size={18} color={colors.carbBlue} />
          <Text style={styles.addLabel}>Add Food</Text>
        </TouchableOpacity>
        <View style={styles.divider} />
        <TouchableOpacity
          accessibilityRole="button"
          style={[styles.addButton, styles.addRight]}
          onPress={() => openSearch(true)}
        >
          <Ionicons name="add" size={18} color={colors.carbBlue} />
          <Text style={styles.addLabel}>Multi-Add</Text>
        </TouchableOpacity>
      </View>
    </Animated.View>
  );
});

/**
 * The card does not clip its children, so the two add buttons round their own outer bottom corners
 * with this same radius.
 */
const radius = styleValues.mainBorderRadius;

const styles = StyleSheet.create({
  card: {
    marginHorizontal: styleValues.cardMargin,
    marginBottom: styleValues.cardMargin,
    borderRadius: radius,
    backgroundColor: colors.sectionBackground,
    ...styleValues.shadowLevel1,
  },
  empty: {
    fontStyle: 'italic',
    color: colors.mediumGrey,
    paddingHorizontal: styleValues.contentMargin,
    paddingVertical: 10,
  },
  addButtons: {
    flexDirection: 'row',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.lightGrey,
  },
  addButton: {
    flex: 1,
    minHeight: styleValues.minimumTouchableSize,
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    gap: 4,
  },
  addLeft: { borderBottomLeftRadius: radius },
  addRight: { borderBottomRightRadius: radius },
  divider: { width: StyleSheet.hairlineWidth, backgroundColor: colors.lightGrey },
  addLabel: { color: colors.carbBlue, fontSize: 15, fontWeight: '600' },
});
