import { useCallback } from 'react';
import { setOpenedMealPlan, type OpenedMealPlan } from '@/data/store';
import { useAppDispatch, useAppSelector } from '@/data/store/hooks';

/** The shared plan the import screen fetched last (kept until sign-out), with its setter. */
export function useOpenedMealPlan(): [OpenedMealPlan | null, (opened: OpenedMealPlan) => void] {
  const opened = useAppSelector((state) => state.app_state.opened_meal_plan);
  const dispatch = useAppDispatch();
  const setter = useCallback(
    (next: OpenedMealPlan) => {
      dispatch(setOpenedMealPlan(next));
    },
    [dispatch],
  );
  return [opened, setter];
}
