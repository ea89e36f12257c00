import { act, renderHook } from '@testing-library/react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';
import { describe, expect, it, vi } from 'vitest';
import { useWebHorizontalScroll } from './useWebHorizontalScroll';

function setup(width: number, columnWidth = 100, numColumns = 7) {
  const scrollToIndex = vi.fn();
  const hook = renderHook(() => useWebHorizontalScroll({ width, columnWidth, numColumns }));
  (hook.result.current.listRef as { current: unknown }).current = { scrollToIndex };
  return { ...hook, scrollToIndex };
}

const scrolledTo = (x: number) =>
  ({ nativeEvent: { contentOffset: { x, y: 0 } } }) as NativeSyntheticEvent<NativeScrollEvent>;

describe('useWebHorizontalScroll', () => {
  it('pages by the columns that fit and stops at the last full page', () => {
    const { result, scrollToIndex } = setup(320);
    act(() => result.current.scrollToNext());
    act(() => result.current.scrollToNext());
    expect(scrollToIndex.mock.calls.map(([p]) => p.index)).toEqual([3, 4]);
    act(() => result.current.scrollToPrev());
    act(() => result.current.scrollToPrev());
    expect(scrollToIndex.mock.calls.map(([p]) => p.index)).toEqual([3, 4, 1, 0]);
  });

  it('follows swipes, and leaves a list narrower than one column where it is', () => {
    const { result, scrollToIndex } = setup(80);
    act(() => result.current.onScrollSync(scrolledTo(250)));
    expect(result.current.currentIndex).toBe(2);
    act(() => result.current.scrollToNext());
    act(() => result.current.scrollToPrev());
    expect(scrollToIndex).not.toHaveBeenCalled();
    expect(result.current.currentIndex).toBe(2);
  });
});
