import { act, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import * as ReactNative from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeVideo } from '@/platform/video/fake';
import type { SwiperProps } from '@/ui/Swiper';
import { AnimationSwiper } from './AnimationSwiper';
import { featureClips } from './featureClips';

// The carousel draws its pages only once it has been measured, which the test DOM never does.
const swiperProps: SwiperProps[] = [];
vi.mock('@/ui/Swiper', () => ({
  Swiper: (props: SwiperProps & { children: ReactNode }) => {
    swiperProps.push(props);
    return <>{props.children}</>;
  },
}));

beforeEach(() => {
  vi.useFakeTimers();
  fakeVideo.reset();
  swiperProps.length = 0;
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const lastSwiper = () => swiperProps[swiperProps.length - 1];
const heightOf = (props: SwiperProps | undefined) =>
  ReactNative.StyleSheet.flatten(props?.style)?.height;

describe('AnimationSwiper', () => {
  it('runs five silent, looping clips, each started 50 ms after its player is made', () => {
    render(<AnimationSwiper showsPagination={false} />);
    expect(screen.getAllByTestId('feature-clip')).toHaveLength(5);
    expect(fakeVideo.players.map((player) => player.source)).toEqual(
      featureClips.map((clip) => clip.lightVideo),
    );
    expect(fakeVideo.players.every((player) => player.loop && !player.playing)).toBe(true);
    act(() => vi.advanceTimersByTime(50));
    expect(fakeVideo.players.every((player) => player.playing)).toBe(true);
    for (const view of screen.getAllByTestId('feature-clip'))
      expect(view.getAttribute('aria-label')).toMatch(/ muted$/);
    expect(lastSwiper()).toMatchObject({ autoplay: true, autoplayTimeout: 5 });
  });

  it.each([
    [undefined, true, 250],
    [false, false, 220],
  ])('showsPagination %s: dots %s, %i high', (showsPagination, dots, height) => {
    render(<AnimationSwiper showsPagination={showsPagination} />);
    expect(lastSwiper()?.showsPagination).toBe(dots);
    expect(heightOf(lastSwiper())).toBe(height);
  });

  it('swaps every clip for its dark file with a new player when the scheme turns dark', () => {
    const scheme = vi.spyOn(ReactNative, 'useColorScheme').mockReturnValue('light');
    const { rerender } = render(<AnimationSwiper />);
    scheme.mockReturnValue('dark');
    rerender(<AnimationSwiper />);
    expect(fakeVideo.players.slice(5).map((player) => player.source)).toEqual(
      featureClips.map((clip) => clip.darkVideo),
    );
    // The light players were stopped with their pages.
    expect(fakeVideo.players.slice(0, 5).some((player) => player.playing)).toBe(false);
  });
});
