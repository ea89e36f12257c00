import type { DayValue } from '@/domain/dates';
import { useScreenScrollProps } from '@/ui/screenScrollProps';
import { MealPlanTabInternal } from './MealPlanTabInternal';

/** The meal plan as a stack page: the walkthrough's "Generate a meal plan" step opens it. */
export function MealPlanPage({ date }: { date?: DayValue }) {
  const { screenScrollProps } = useScreenScrollProps();
  return <MealPlanTabInternal date={date} screenScrollProps={screenScrollProps} />;
}
