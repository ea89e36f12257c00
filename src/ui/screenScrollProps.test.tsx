/*
 * Checks the numbers behind two layout helpers: the padding and indicator insets of scrolling
 * screens, and the choices made from the window's width. The pure functions are called directly
 * with tables of inputs, while the hook is rendered to follow its header height through successive
 * updates.
 */
import { act, renderHook } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { getDrawerWidth, isDrawerPermanent, isTabBarVertical } from './layoutBreakpoints';
import { getScreenScrollProps, INVISIBLE_INSET, useScreenScrollProps } from './screenScrollProps';

const insets = { top: 24, bottom: 34 };

describe('scroll props', () => {
  // The arguments are header height, insets, has tab bar, no own header and tab bar height. For
  // the tab page, the bottom padding is 20 + 56 = 76 and the indicator insets are 117 - 24 = 93
  // and 56 - 34 = 22. Without a tab bar the bottom padding is 20 + 34 = 54.
  it.each([
    [
      'a stack screen under the navigator header',
      [0, insets, false, true, 0] as const,
      { paddingTop: 0, paddingBottom: 54 },
      { top: 0, right: INVISIBLE_INSET },
    ],
    [
      'a tab page under a floating header of 117',
      [117, insets, true, false, 56] as const,
      { paddingTop: 117, paddingBottom: 76 },
      { top: 93, bottom: 22, right: INVISIBLE_INSET },
    ],
    [
      'a stack screen with a floating header',
      [60, insets, false, false, 0] as const,
      { paddingTop: 60, paddingBottom: 54 },
      { top: 36, right: INVISIBLE_INSET },
    ],
  ])('%s', (_case, args, padding, indicator) => {
    const props = getScreenScrollProps(...(args as Parameters<typeof getScreenScrollProps>));
    expect(props.contentContainerStyle).toEqual(padding);
    expect(props.scrollIndicatorInsets).toEqual(indicator);
  });

  it('follows the floating header and ignores a height of 0', () => {
    // No navigator surrounds the hook, so its header height falls back to 0 and the 117 can come
    // only from the option.
    const { result } = renderHook(() => useScreenScrollProps({ initialHeaderHeight: 117 }));
    expect(result.current.screenScrollProps.contentContainerStyle.paddingTop).toBe(117);
    act(() => result.current.setHeaderHeight(0));
    expect(result.current.screenScrollProps.contentContainerStyle.paddingTop).toBe(117);
    act(() => result.current.setHeaderHeight(140));
    expect(result.current.screenScrollProps.contentContainerStyle.paddingTop).toBe(140);
  });
});

describe('breakpoints', () => {
  // Each threshold is tested at its value and one above, as the comparisons are strict: 600 and
  // 1200 still belong to the narrower layout.
  it.each([
    [360, false, false, 306],
    [500, false, false, 400],
    [600, false, false, 400],
    [601, false, true, 400],
    [1200, false, true, 400],
    [1201, true, true, 250],
  ])(
    'a window %i wide: permanent drawer %s, side tab bar %s, drawer %i',
    (width, permanent, vertical, drawer) => {
      expect(isDrawerPermanent(width)).toBe(permanent);
      expect(isTabBarVertical(width)).toBe(vertical);
      expect(getDrawerWidth(width)).toBe(drawer);
    },
  );
});
