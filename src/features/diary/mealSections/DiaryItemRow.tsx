import { memo, useCallback } from 'react';
import { SystemAlert } from '@/services/alerts';
import { navigationService } from '@/services/navigationService';
import { useRemoteData, useStringifyMemoizedObj } from '@/data/bindings';
import { convertDate } from '@/domain/dates';
import { fullyCompressFood } from '@/domain/foodExpansion';
import { amountWasChanged } from '@/domain/foodRecords';
import type { MealItem } from '@/domain/records';
import { getMealItemSwipeButtons } from '@/ui/getMealItemSwipeButtons';
import { isUpToToday } from '../dayRules';
import { FoodRow } from '@/ui/foodRow';
import { itemDetailsRoute } from './itemDetails';

export type DiaryItemRowProps = {
  itemIndex: number;
  mealNo: number;
  /** The diary's day, a point in time. */
  chosenDate: Date;
};

function isItem(value: unknown): value is MealItem {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** One logged food of a diary meal: tap for details, pie to mark eaten, swipe to delete or swap. */
export const DiaryItemRow = memo(function DiaryItemRow({
  itemIndex,
  mealNo,
  chosenDate,
}: DiaryItemRowProps) {
  const key = convertDate(chosenDate) ?? '';
  const itemPath = ['food_log', key, 'food', mealNo, 'Items', itemIndex] as const;
  const { item, foodsByID, isReady, set, remove } = useRemoteData({ item: itemPath, eaten: [...itemPath, 'Eaten'] });

  // Every write to the day hands out new objects; one equal to the last keeps the row as drawn.
  const shown = useStringifyMemoizedObj(isItem(item) ? item : null);
  const record = shown && typeof shown.ID === 'string' ? foodsByID[shown.ID] : undefined;
  const eaten = shown?.Eaten === true;
  const upToToday = isUpToToday(chosenDate);
  const setEaten = set.eaten;

  const toggleWithConfirmation = useCallback(() => {
    if (!eaten) {
      setEaten(true);
      return;
    }
    SystemAlert('Mark as Not Eaten', 'Are you sure you want to mark this food as uneaten?', [
      { text: 'Cancel', style: 'cancel' },
      { text: 'OK', onPress: () => setEaten(false) },
    ]);
  }, [eaten, setEaten]);

  // Read at the moment of the call: the details screen may call it more than once.
  const toggleWithoutConfirmation = useCallback(
    () => setEaten((current) => current !== true),
    [setEaten],
  );

  const openDetails = useCallback(() => {
    if (!shown) return;
    navigationService.navigate(itemDetailsRoute(shown.ID), {
      compressedFood: fullyCompressFood(shown),
      From: 'DiaryTab',
      showFitIntoPlanButton: false,
      Index: itemIndex,
      mealNo,
      headerButtons: true,
      confirmButtonLabel: 'Confirm',
      Date: chosenDate,
      toggleEaten: upToToday ? toggleWithoutConfirmation : null,
    });
  }, [shown, itemIndex, mealNo, chosenDate, upToToday, toggleWithoutConfirmation]);

  const removeItem = remove.item;

  if (!isReady || !shown) return null;
  return (
    <FoodRow
      ingredient={shown}
      databaseIngredient={record}
      checked={eaten}
      modified={amountWasChanged(shown)}
      onPress={openDetails}
      pieChartPress={upToToday ? toggleWithConfirmation : undefined}
      onDelete={removeItem}
      swipeButtons={getMealItemSwipeButtons(chosenDate, mealNo, itemIndex)}
    />
  );
});
