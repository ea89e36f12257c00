/*
 * Wraps the meal plan for use as a tab, adding the tab's scroll behaviour and the height that its
 * floating button must stay above.
 */
import { BottomTabBarHeightContext } from '@react-navigation/bottom-tabs';
import { useContext } from 'react';
import type { DayValue } from '@/domain/dates';
import { useTabPageScrollProps } from '@/ui/screenScrollProps';
import { MealPlanTabInternal } from './MealPlanTabInternal';

/** The MealPlan tab: tapping the tab again scrolls to the top. */
export function MealPlanTab({ date }: { date?: DayValue }) {
  const { screenScrollProps } = useTabPageScrollProps();
  // The context is undefined outside a bottom tab navigator, and 0 then applies.
  const tabBarHeight = useContext(BottomTabBarHeightContext) ?? 0;
  return (
    <MealPlanTabInternal
      date={date}
      tabBarHeight={tabBarHeight}
      screenScrollProps={screenScrollProps}
    />
  );
}
