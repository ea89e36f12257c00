import type { WeekdayName } from '@/domain/records';
import { useAppSelector } from '@/data/store/hooks';

/** The first weekday of the diary's week strip (English short name). */
export function useStartOfWeek(): WeekdayName {
  return useAppSelector((state) => state.app_state.startOfWeek);
}
