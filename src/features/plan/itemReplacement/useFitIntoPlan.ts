/*
 * Adds a food to one meal of the chosen day, either appended as a planned item or fitted in as
 * eaten while the other items are rescaled to stay within the nutrient ranges. A fit that changes
 * nothing else is written at once; otherwise the new day waits in a ref, the changed items go to
 * the sheet, and accept or dismiss settles it. Both ways build the item from the food and its
 * cached record, and both end by updating the recent foods.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { genericErrorAlert } from '@/data/genericErrorAlert';
import { nutreloAlert } from '@/services/alerts';
import { navigationService } from '@/services/navigationService';
import { useNutrientSettings } from '@/data/accessors';
import { analyticsEvent } from '@/data/analytics';
import { saveToFoodsByID, useChosenDate, useFoods, useRemoteData } from '@/data/bindings';
import type { CachedFood } from '@/data/foodCache';
import { serviceRegistry } from '@/data/serviceRegistry';
import { convertDate } from '@/domain/dates';
import type { FullMeal } from '@/domain/mealSlots';
import type { FullItem, ItemId } from '@/domain/records';
import { addToRecentFoods } from '@/domain/recentFoods';
import { isValidCompressedItem } from '@/domain/validators';
import { getMealGenSettings } from '@/engine/commands';
import { paths } from '@/engine/commands/userDocuments';
import { getNutrientRangesForDate, readCarbType } from '@/engine/generationSettings';
import { isGeneratorClass } from '@/engine/generatorClass';
import { MealGenerator } from '@/engine/MealGenerator';
import { fitFoodIntoDay, getChangedItems, getPlannedItem, toStoredMeals } from './fitIntoPlan';

/**
 * Beyond the ID, fields such as 'Logged Amount' may come along and are passed on when the planned
 * item is built.
 */
export type PlanFood = { ID: ItemId } & Record<string, unknown>;

export type FitIntoPlanOptions = {
  food: PlanFood;
  /**
   * Zero-based index into the day's meals.
   */
  mealNo: number;
  isModalVisible: boolean;
  setModalVisibility: (visible: boolean) => void;
  addToPlan?: () => void;
  /**
   * Number of foods in the basket; anything above 0 blocks fitting but not adding.
   */
  multiAddItems: number;
};

/**
 * A registered class is preferred if it passes the check. The registry is read at each fit, so a
 * later registration still takes effect.
 */
function generatorClass(): typeof MealGenerator {
  const registered = serviceRegistry.MealGenerator;
  return isGeneratorClass(registered) ? registered : MealGenerator;
}

/** The two ways of putting a food into the chosen day, and the sheet state of the second. */
export function useFitIntoPlan({
  food,
  mealNo,
  isModalVisible,
  setModalVisibility,
  addToPlan,
  multiAddItems,
}: FitIntoPlanOptions) {
  const [chosenDate] = useChosenDate();
  const key = convertDate(chosenDate) ?? '';
  // Each entry of set replaces the whole value at its path, so a writer must pass the complete
  // list, not just the new element.
  const { meals, items, recent, carbType, foodsByID, isReady, set } = useRemoteData({
    meals: ['food_log', key, 'food'],
    items: ['food_log', key, 'food', mealNo, 'Items'],
    recent: ['saved_foods', 'recent_foods', 'recent_foods'],
    carbType: paths.carbType,
  });
  const { settings: targets, settingsReady } = useNutrientSettings(chosenDate);
  const { foods, foodsReady } = useFoods([food.ID]);
  // Stricter than canAdd below: fitting also needs the nutrient targets, plain adding does not.
  const ready = isReady && settingsReady && foodsReady;

  const [changedItems, setChangedItems] = useState<FullItem[]>([]);
  // Held only while the sheet is open.
  const waitingDay = useRef<FullMeal[] | null>(null);

  // Undefined until the food's record has loaded.
  const record: CachedFood | undefined = foods[food.ID];
  const plannedItem = useCallback(() => getPlannedItem(food, record), [food, record]);

  const recordRecentlyUsed = useCallback(() => {
    const item = plannedItem();
    // Recipes and other types are left out of the recent foods.
    if (item.Type !== 'Ingredient') return;
    set.recent(addToRecentFoods(recent, item));
    void saveToFoodsByID([record ?? item]);
  }, [plannedItem, recent, record, set]);

  const addNow = useCallback(() => {
    if (addToPlan) addToPlan();
    else {
      const item = plannedItem();
      // Without a portion the write path would refuse the item.
      if (isValidCompressedItem(item)) set.items([...(items ?? []), item]);
      navigationService.goBack();
    }
    recordRecentlyUsed();
  }, [addToPlan, items, plannedItem, recordRecentlyUsed, set]);

  // A write before the day and the recent foods are in would build on empty documents and replace
  // the stored ones, and one before the food's record is in would carry no portion and be refused
  // while the screen closes as if it had been added: an early press waits for them.
  const canAdd = isReady && foodsReady;
  // A ref is enough: nothing on screen depends on it, and the effect below runs again when canAdd
  // turns true.
  const addWaiting = useRef(false);
  const addToPlanChoice = useCallback(() => {
    if (canAdd) addNow();
    else addWaiting.current = true;
  }, [addNow, canAdd]);
  useEffect(() => {
    if (!canAdd || !addWaiting.current) return;
    // Cleared before adding. The writes change items and recent, which rebuilds addNow and reruns
    // this effect; a flag still set would add the food again.
    addWaiting.current = false;
    addNow();
  }, [addNow, canAdd]);

  const acceptDay = useCallback(
    (day: FullMeal[]) => {
      // When no item changed, the sheet was never opened and there is nothing to close.
      if (isModalVisible) setModalVisibility(false);
      // The write path keeps only the fields of meals and items.
      const stored = toStoredMeals(day);
      if (stored) set.meals(stored);
      navigationService.navigate('Home');
      recordRecentlyUsed();
      // With the ref emptied, a second accept finds no day and writes nothing.
      waitingDay.current = null;
      setChangedItems([]);
    },
    [isModalVisible, recordRecentlyUsed, set, setModalVisibility],
  );

  const fitIntoPlan = useCallback(async () => {
    if (!ready) return;
    if (multiAddItems > 0) {
      setTimeout(
        () =>
          nutreloAlert('Error', 'Fit into plan is unavailable when you have foods in your basket.'),
        1,
      );
      return;
    }
    const dayMeals = meals ?? [];
    // With three meals, 0 to 2 are accepted; a day without meals refuses every index.
    if (mealNo < 0 || mealNo >= dayMeals.length) {
      setTimeout(
        () => nutreloAlert('Invalid Meal Selected', 'This day does not have any meals.'),
        1,
      );
      return;
    }
    try {
      const settings = await getMealGenSettings(targets);
      const ranges = getNutrientRangesForDate(targets, key, readCarbType(carbType));
      const outcome = fitFoodIntoDay({
        meals: dayMeals,
        foodsByID,
        mealNo,
        plannedItem: plannedItem(),
        ranges,
        settings,
        Generator: generatorClass(),
      });
      // Counts whether a fit was found, not whether it was kept: a day dismissed later has still
      // been reported as a success.
      analyticsEvent('fit_into_plan', { success: outcome ? 1 : 0, id: food.ID });
      if (!outcome) {
        nutreloAlert(
          'Fit Into Plan Failed',
          'Sorry, we were unable to fit this item into your plan while still meeting your nutrition goals.',
        );
        return;
      }
      const changed = getChangedItems(outcome);
      // No other item was touched, so there is nothing to ask about.
      if (changed.length === 0) {
        acceptDay(outcome);
        return;
      }
      // Stored before the sheet opens, so that accept has a day to write.
      waitingDay.current = outcome;
      setChangedItems(changed);
      setModalVisibility(true);
    } catch (e) {
      // Nothing has been written at this point.
      genericErrorAlert({ location: 'fitIntoPlan', e });
    }
  }, [
    acceptDay,
    carbType,
    food.ID,
    foodsByID,
    key,
    mealNo,
    meals,
    multiAddItems,
    plannedItem,
    ready,
    setModalVisibility,
    targets,
  ]);

  const accept = useCallback(() => {
    if (waitingDay.current) acceptDay(waitingDay.current);
  }, [acceptDay]);

  // Forgets the fitted day without writing; fitting again starts from the stored one.
  const dismiss = useCallback(() => {
    setModalVisibility(false);
    waitingDay.current = null;
    setChangedItems([]);
  }, [setModalVisibility]);

  return {
    ready,
    addToPlan: addToPlanChoice,
    fitIntoPlan,
    accept,
    dismiss,
    changedItems,
    foodsByID,
  };
}
