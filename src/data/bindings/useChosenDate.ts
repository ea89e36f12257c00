import { useCallback } from 'react';
import { setChosenDate } from '@/data/store';
import { useAppDispatch, useAppSelector } from '@/data/store/hooks';

/** The diary's day; a date on the same calendar day as the current one changes nothing. */
export function useChosenDate(): [Date, (date: Date) => void] {
  const chosenDate = useAppSelector((state) => state.app_state.chosenDate);
  const dispatch = useAppDispatch();
  const setter = useCallback(
    (date: Date) => {
      dispatch(setChosenDate(date));
    },
    [dispatch],
  );
  return [chosenDate, setter];
}
