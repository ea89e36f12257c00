import { useCallback } from 'react';
import { setCopiedMeal, type CopiedMeal } from '@/data/store';
import { useAppDispatch, useAppSelector } from '@/data/store/hooks';
import { asReadable } from '@/domain/objectGuards';
import type { Meal, MealItem } from '@/domain/records';

const COPIED_ITEM_KEYS = [
  'ID',
  'Food Fraction',
  'Logged Amount',
  'Logged Unit',
  'Old Logged Amount',
] as const;

/**
 * The form a meal is copied in: its items' portions only, planned and with a null UUID, so a
 * paste adds new items that the write path gives fresh UUIDs. The copy shares no object with
 * the source meal.
 */
export function toCopiedMeal(meal: Meal | null | undefined): CopiedMeal | null {
  if (!meal) return null;
  const items: unknown = meal.Items;
  const list: unknown[] = Array.isArray(items) ? items : [];
  const copied = list.map((item) => {
    const source = asReadable(item) ?? {};
    const portion: Record<string, unknown> = {};
    for (const key of COPIED_ITEM_KEYS) if (key in source) portion[key] = source[key];
    // The item's own portion keys, as the diary day's validator let them through.
    return { ...portion, Eaten: false, UUID: null } as MealItem;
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
