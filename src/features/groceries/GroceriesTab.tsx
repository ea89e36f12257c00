/*
 * Gives the groceries page what it needs as a tab: scroll properties that start from an estimated
 * header height, the setter for the measured one, and the tab bar's height.
 */
import { BottomTabBarHeightContext } from '@react-navigation/bottom-tabs';
import { useContext } from 'react';
import { useTabPageScrollProps } from '@/ui/screenScrollProps';
import { GROCERIES_HEADER_HEIGHT, GroceriesTabInternal } from './GroceriesTabInternal';

/** The Grocery tab. */
export function GroceriesTab() {
  const { screenScrollProps, setHeaderHeight } = useTabPageScrollProps({
    initialHeaderHeight: GROCERIES_HEADER_HEIGHT,
  });
  // The context is undefined outside a bottom tab navigator.
  const tabBarHeight = useContext(BottomTabBarHeightContext) ?? 0;
  return (
    <GroceriesTabInternal
      screenScrollProps={screenScrollProps}
      setHeaderHeight={setHeaderHeight}
      tabBarHeight={tabBarHeight}
    />
  );
}
