/*
 * Gives access to the generation date in the store in two ways: the hook subscribes a component to
 * it and can set it, while the plain function reads it once, outside React.
 */
import { useCallback } from 'react';
import { setGenerateDate, store as appStore, type AppStore } from '@/data/store';
import { useAppDispatch, useAppSelector } from '@/data/store/hooks';

/** The first day of the next plan generation. */
export function useGenerateDate(): [Date, (date: Date) => void] {
  const generateDate = useAppSelector((state) => state.app_state.generateDate);
  const dispatch = useAppDispatch();
  const setter = useCallback(
    (date: Date) => {
      dispatch(setGenerateDate(date));
    },
    [dispatch],
  );
  return [generateDate, setter];
}

/** For commands. */
export function getGenerateDate(store: AppStore = appStore): Date {
  return store.getState().app_state.generateDate;
}
