import { navigationService } from '@/services/navigationService';
import { useRemoteData } from '@/data/bindings';
import { convertDate } from '@/domain/dates';
import { getEnumeratedMealTypes } from '@/domain/mealSlots';
import type { DateKey } from '@/domain/records';
import { PopUpOptions } from '@/ui/PopUpOptions';

export type AddFoodSelectorProps = {
  /** The day to log to; today when absent. */
  dateString?: DateKey;
  isVisible: boolean;
  onDismiss: () => void;
  backgroundColor?: string;
};

const NO_LABELS: readonly string[] = [];

/** "Select Meal": the meals of the day by label; choosing one opens the food search for it. */
export function AddFoodSelector({
  dateString,
  isVisible,
  onDismiss,
  backgroundColor,
}: AddFoodSelectorProps) {
  const day = dateString ?? convertDate(new Date()) ?? '';
  const { food, isReady } = useRemoteData({ food: ['food_log', day, 'food'] });
  const labels = isReady ? getEnumeratedMealTypes(Array.isArray(food) ? food : []) : NO_LABELS;
  return (
    <PopUpOptions
      isVisible={isVisible}
      onDismiss={onDismiss}
      titleText="Select Meal"
      options={labels}
      backgroundColor={backgroundColor}
      onSelectOption={(_label, mealNo) =>
        navigationService.navigate('Search', { mealNo, Date: day })
      }
    />
  );
}
