import { BottomTabBarHeightContext } from '@react-navigation/bottom-tabs';
import { HeaderHeightContext } from '@react-navigation/elements';
import { useScrollToTop } from '@react-navigation/native';
import { useCallback, useContext, useMemo, useRef, useState, type RefObject } from 'react';
import type { EdgeInsets } from 'react-native-safe-area-context';
import { useSafeInsets } from './useSafeInsets';

/** Too small to see, but positive: a zero right inset makes some platforms misplace the bar. */
export const INVISIBLE_INSET = 2 ** -52;

export type ScreenScrollProps = {
  contentContainerStyle: { paddingTop: number; paddingBottom: number };
  scrollIndicatorInsets: { top: number; bottom?: number; right: number };
  ref?: RefObject<null>;
};

export function getScreenScrollProps(
  headerHeight: number,
  insets: Pick<EdgeInsets, 'top' | 'bottom'>,
  hasTabBar: boolean,
  noOwnHeader: boolean,
  tabBarHeight: number,
): ScreenScrollProps {
  const scrollIndicatorInsets: ScreenScrollProps['scrollIndicatorInsets'] = {
    top: noOwnHeader && !hasTabBar ? 0 : headerHeight - insets.top,
    right: INVISIBLE_INSET,
  };
  if (hasTabBar) scrollIndicatorInsets.bottom = tabBarHeight - insets.bottom;
  return {
    // A navigator's header sits above the list; only a floating header lies over its first rows.
    contentContainerStyle: {
      paddingTop: noOwnHeader ? 0 : headerHeight,
      paddingBottom: 20 + (hasTabBar ? tabBarHeight : insets.bottom),
    },
    scrollIndicatorInsets,
  };
}

export type ScreenScrollOptions = {
  hasTabBar?: boolean;
  initialHeaderHeight?: number;
  tabBarHeight?: number;
};

/** The scroll frame of a stack screen; `setHeaderHeight` takes its floating header's height. */
export function useScreenScrollProps({
  hasTabBar = false,
  initialHeaderHeight = 0,
  tabBarHeight = 0,
}: ScreenScrollOptions = {}) {
  const insets = useSafeInsets();
  const navigatorHeaderHeight = useContext(HeaderHeightContext) ?? 0;
  const [ownHeaderHeight, setOwnHeaderHeight] = useState(initialHeaderHeight);

  // A header measured at 0 is not laid out yet; the previous height stays.
  const setHeaderHeight = useCallback((height?: number) => {
    if (typeof height === 'number' && height > 0 && Number.isFinite(height))
      setOwnHeaderHeight(height);
  }, []);

  const screenScrollProps = useMemo(
    () =>
      getScreenScrollProps(
        ownHeaderHeight || navigatorHeaderHeight || 0,
        insets,
        hasTabBar,
        ownHeaderHeight === 0,
        tabBarHeight,
      ),
    [ownHeaderHeight, navigatorHeaderHeight, insets, hasTabBar, tabBarHeight],
  );
  return { screenScrollProps, setHeaderHeight };
}

/** The scroll frame of a tab page, whose list scrolls to its top when its tab is pressed again. */
export function useTabPageScrollProps({
  initialHeaderHeight = 0,
}: { initialHeaderHeight?: number } = {}) {
  const ref = useRef(null);
  useScrollToTop(ref);
  const tabBarHeight = useContext(BottomTabBarHeightContext) ?? 0;
  const { screenScrollProps, setHeaderHeight } = useScreenScrollProps({
    hasTabBar: true,
    initialHeaderHeight,
    tabBarHeight,
  });
  return {
    screenScrollProps: useMemo(() => ({ ...screenScrollProps, ref }), [screenScrollProps]),
    setHeaderHeight,
  };
}
