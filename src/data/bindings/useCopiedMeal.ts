import { useCallback } from 'react';
import { setCopiedMeal, type CopiedMeal } from '@/data/store';
import { useAppDispatch, useAppSelector } from '@/data/store/hooks';
import type { Meal, MealItem } from '@/domain/records';

/**
 * The form a meal is copied in: its items planned, not eaten, and without UUIDs, so pasting adds
 * new items that the write path gives fresh UUIDs.
 */
export function toCopiedMeal(meal: Meal | null | undefined): CopiedMeal | null {
  if (!meal) return null;
  const items: unknown = meal.Items;
  const copied = (Array.isArray(items) ? (items as MealItem[]) : []).map((item) => {
    const { UUID: _uuid, ...rest } = item ?? ({} as MealItem);
    return { ...rest, Eaten: false };
  });
  return { Items: copied, Name: meal.Name, Type: meal.Type };
}

export function useCopiedMeal(): [CopiedMeal | null, (meal: Meal | null | undefined) => void] {
  const copiedMeal = useAppSelector((state) => state.app_state.copied_meal);
  const dispatch = useAppDispatch();
  const setter = useCallback(
    (meal: Meal | null | undefined) => {
      dispatch(setCopiedMeal(toCopiedMeal(meal)));
    },
    [dispatch],
  );
  return [copiedMeal, setter];
}
