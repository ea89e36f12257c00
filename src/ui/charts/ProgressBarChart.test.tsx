/*
 * Checks the plain progress bar through its DOM nodes and through the animations it requests. Each
 * test mounts the chart and, where movement or clamping matters, rerenders it, because the first
 * progress becomes the starting value and only later changes reach `Animated.timing`. The spy
 * still calls through, so the width can be read after a request as well.
 */
import { render, screen } from '@testing-library/react';
import { Animated, View } from 'react-native';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { colors } from '@/ui/theme';
import { ProgressBarChart, type ProgressBarChartProps } from './ProgressBarChart';

afterEach(() => {
  vi.restoreAllMocks();
});

// Colours as react-native-web writes them, so hex and names compare alike.
function cssColor(color: string): string {
  // Lets the renderer write the colour itself, then unmounts so that only the chart remains to be
  // queried.
  const { container, unmount } = render(<View style={{ backgroundColor: color }} />);
  const written = (container.firstChild as HTMLElement).style.backgroundColor;
  unmount();
  return written;
}

const track = () => screen.getByRole('progressbar');
/**
 * The fill is the track's only child, so no test id is needed.
 */
const fill = () => track().firstElementChild as HTMLElement;

// Animations finish at once under test, so how the bar moves is read from the request.
describe('ProgressBarChart', () => {
  it('starts at the first progress without animating, then moves to each new one', () => {
    const timing = vi.spyOn(Animated, 'timing');
    const { rerender } = render(<ProgressBarChart progress={0.4} />);
    expect(fill()).toHaveStyle({ width: '40%' });
    rerender(<ProgressBarChart progress={0.4} barColor="blue" />);
    expect(timing).not.toHaveBeenCalled();

    rerender(<ProgressBarChart progress={0.7} />);
    expect(timing.mock.calls.map(([, config]) => [config.toValue, config.duration])).toEqual([
      [0.7, 500],
    ]);
    expect(fill()).toHaveStyle({ width: '70%' });
    // Progress stays at 0.7; a different duration alone is enough to request the animation again.
    rerender(<ProgressBarChart progress={0.7} duration={200} />);
    expect(timing).toHaveBeenLastCalledWith(
      expect.anything(),
      expect.objectContaining({ duration: 200 }),
    );
  });

  it.each<[string, ProgressBarChartProps['progress'], string]>([
    ['absent', undefined, '0%'],
    ['null', null, '0%'],
    ['not a number', NaN, '0%'],
    ['below 0', -0.5, '0%'],
    ['above 1', 1.7, '100%'],
  ])('draws a progress that is %s clamped to the bar', (_case, progress, width) => {
    // Starts from 0.5 so that the 0% and 100% cases both have to move the bar.
    const { rerender } = render(<ProgressBarChart progress={0.5} />);
    rerender(<ProgressBarChart progress={progress} />);
    expect(fill()).toHaveStyle({ width });
  });

  it('draws the track in the fill colour, else the empty colour, under the bar colour', () => {
    const expected = [colors.emptyColor, 'tomato', '#eeeeee', '#603eda'].map(cssColor);
    const { rerender } = render(<ProgressBarChart progress={0.2} height={8} />);
    expect(track()).toHaveStyle({ height: '8px' });
    // A function rather than a value, so the colours are read afresh after the rerender; the order
    // is track, then fill.
    const drawn = () => [track().style.backgroundColor, fill().style.backgroundColor];
    expect(drawn()).toEqual(expected.slice(0, 2));
    rerender(<ProgressBarChart progress={0.2} fillColor="#eeeeee" barColor="#603eda" />);
    expect(drawn()).toEqual(expected.slice(2));
  });
});
