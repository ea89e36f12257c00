import type { ReactNode } from 'react';
import { convertDate, isDateString, type DayValue } from '@/domain/dates';
import { Ionicons } from '@/ui/iconFamilies';
import { colors } from '@/ui/theme';
import { replaceItem } from '@/engine/commands/replaceItem';

export type SwipeButton = {
  label: string;
  color: string;
  icon: ReactNode;
  onPress: () => void;
};

/** The "Swap" button item rows show beside "Delete"; past days are history and get none. */
export function getMealItemSwipeButtons(
  day: DayValue,
  mealNo: number,
  itemIndex: number,
): SwipeButton[] {
  const key = convertDate(day);
  const today = convertDate(new Date());
  // Eight-digit keys order like the days they name; a value that is no day gets no swap.
  if (key === null || !isDateString(key) || (today !== null && key < today)) return [];
  return [
    {
      label: 'Swap',
      color: colors.carbBlue,
      icon: <Ionicons name="refresh" size={20} color="white" />,
      onPress: () => {
        void replaceItem(key, mealNo, itemIndex);
      },
    },
  ];
}
