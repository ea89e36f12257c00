import { fireEvent, render, renderHook, screen } from '@testing-library/react';
import { Image as ToolkitImage, Text as RNText } from 'react-native';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fakeLayoutAnimation } from '@/platform/layoutAnimation/fake';
import { buttonShift, deletableButtonWidth, opensAfterRelease, SwipeableRow } from './Deletable';
import { preloadImages } from './Image';
import { pageIndexAtOffset, Swiper, useAutoplayCountdown } from './Swiper';
import { selectedTabAtOffset } from './TabView';

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('Swiper', () => {
  function autoplay(props: {
    index: number;
    dragging: boolean;
    pageCount?: number;
    seconds?: number;
  }) {
    const advance = vi.fn();
    const hook = renderHook(
      (p: typeof props) =>
        useAutoplayCountdown({
          enabled: true,
          timeoutSeconds: p.seconds ?? 3,
          index: p.index,
          dragging: p.dragging,
          pageCount: p.pageCount ?? 3,
          advance,
        }),
      { initialProps: props },
    );
    return { advance, ...hook };
  }

  it('advances after each timeout and wraps from the last page to the first', () => {
    vi.useFakeTimers();
    const { advance, rerender } = autoplay({ index: 2, dragging: false });
    vi.advanceTimersByTime(2999);
    expect(advance).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(advance).toHaveBeenCalledWith(0);
    rerender({ index: 0, dragging: false });
    vi.advanceTimersByTime(3000);
    expect(advance).toHaveBeenLastCalledWith(1);
  });

  it('does not advance during a drag, and waits a full timeout after it', () => {
    vi.useFakeTimers();
    const { advance, rerender } = autoplay({ index: 0, dragging: true, seconds: 5 });
    vi.advanceTimersByTime(8000);
    expect(advance).not.toHaveBeenCalled();
    rerender({ index: 0, dragging: false, seconds: 5 });
    vi.advanceTimersByTime(4999);
    expect(advance).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(advance).toHaveBeenCalledWith(1);
  });

  it('changes nothing with one page, and shows dots only for two or more', () => {
    vi.useFakeTimers();
    const { advance } = autoplay({ index: 0, dragging: false, pageCount: 1 });
    vi.advanceTimersByTime(10_000);
    expect(advance).not.toHaveBeenCalled();
    const { rerender } = render(
      <Swiper showsPagination>
        <RNText>one</RNText>
      </Swiper>,
    );
    expect(screen.queryByTestId('swiper-dots')).toBeNull();
    rerender(
      <Swiper showsPagination>
        <RNText>one</RNText>
        <RNText>two</RNText>
      </Swiper>,
    );
    expect(screen.getByTestId('swiper-dots').children).toHaveLength(2);
  });

  it.each([
    [0, 320, 0],
    [640, 320, 2],
    [470, 320, 1],
    [500, 0, 0],
  ])('offset %d at width %d shows page %d', (offset, width, page) => {
    expect(pageIndexAtOffset(offset, width)).toBe(page);
  });
});

describe('TabView', () => {
  it.each([
    [3, 0, 960, 0],
    [3, 640, 960, 2],
    [3, 330, 960, 1],
    [0, 10, 0, 0],
  ])('%d routes, offset %d of %d: tab %d', (routes, offset, width, tab) => {
    expect(selectedTabAtOffset(routes, offset, width)).toBe(tab);
  });
});

describe('Deletable', () => {
  it('sizes its buttons from the row and opens only past the threshold', () => {
    expect(deletableButtonWidth(50)).toBe(60);
    expect(buttonShift(0, 60, 2)).toBe(120);
    expect(buttonShift(1, 60, 2)).toBe(0);
    expect(buttonShift(2, 60, 2)).toBe(0);
    expect(opensAfterRelease(-30)).toBe(false);
    expect(opensAfterRelease(-41)).toBe(true);
  });

  it('shows "Delete" before the extra buttons, and a press fades the row and runs the action', () => {
    fakeLayoutAnimation.reset();
    const onDelete = vi.fn();
    const swap = vi.fn();
    render(
      <SwipeableRow
        height={50}
        onDelete={onDelete}
        extraButtons={[{ color: 'blue', label: 'Swap', onPress: swap, icon: <RNText>i</RNText> }]}
      >
        <RNText>Oats</RNText>
      </SwipeableRow>,
    );
    const buttons = screen.getAllByRole('button');
    expect(buttons.map((button) => button.textContent)).toEqual(['Delete', 'iSwap']);
    expect(getComputedStyle(buttons[0]).width).toBe('60px');
    fireEvent.click(buttons[0]);
    expect(onDelete).toHaveBeenCalledTimes(1);
    expect(swap).not.toHaveBeenCalled();
    expect(fakeLayoutAnimation.configured()).toEqual([
      expect.objectContaining({
        duration: 100,
        delete: { type: 'easeInEaseOut', property: 'opacity' },
      }),
    ]);
  });
});

describe('preloadImages', () => {
  it('prefetches only web addresses and ignores failures', () => {
    const prefetch = vi.fn(async (uri: string) => {
      if (uri.includes('bad')) throw new Error('404');
      return true;
    });
    Object.assign(ToolkitImage, { prefetch });
    preloadImages([
      'https://img.test/a.jpg',
      '',
      undefined,
      'not an address',
      'https://img.test/bad.jpg',
    ]);
    expect(prefetch.mock.calls).toEqual([['https://img.test/a.jpg'], ['https://img.test/bad.jpg']]);
  });
});
