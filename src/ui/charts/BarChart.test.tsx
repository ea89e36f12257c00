/*
 * Renders the bar in both of its modes and checks widths, colours and offsets on the resulting DOM
 * nodes. A plain bar is found through its progressbar role, a bar with a target through test ids.
 * Movement is checked by spying on `Animated.timing`: the chart's effect compares fill and
 * duration with the pair it last animated to, so the tests mount once and rerender to tell a real
 * change from a mere redraw.
 */
import { render, screen } from '@testing-library/react';
import { Animated, View } from 'react-native';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { colors } from '@/ui/theme';
import { BarChart, type BarChartProps } from './BarChart';

afterEach(() => {
  // Puts the real `Animated.timing` back, so calls counted in one test do not reach the next.
  vi.restoreAllMocks();
});

// Colours as react-native-web writes them, so hex and names compare alike.
function cssColor(color: string): string {
  const { container, unmount } = render(<View style={{ backgroundColor: color }} />);
  const written = (container.firstChild as HTMLElement).style.backgroundColor;
  // Left mounted, the sample View would stay in the document beside the chart under test.
  unmount();
  return written;
}

const track = () => screen.getByRole('progressbar');
/**
 * Holds for a plain bar only: with a target, the band comes before the fill when it is drawn.
 */
const fill = () => track().firstElementChild as HTMLElement;

// Animations finish at once under test, so how the bar moves is read from the request.
describe('BarChart as a plain progress', () => {
  it('starts at the first progress without animating, then moves to each new one', () => {
    const timing = vi.spyOn(Animated, 'timing');
    const { rerender } = render(<BarChart progress={0.4} />);
    expect(fill()).toHaveStyle({ width: '40%' });
    // Fill and duration still equal the pair stored at mount, so the effect returns before
    // requesting an animation.
    rerender(<BarChart progress={0.4} barColor="blue" />);
    expect(timing).not.toHaveBeenCalled();

    rerender(<BarChart progress={0.7} />);
    expect(timing.mock.calls.map(([, config]) => [config.toValue, config.duration])).toEqual([
      [0.7, 500],
    ]);
    expect(fill()).toHaveStyle({ width: '70%' });
    rerender(<BarChart progress={0.7} duration={200} />);
    expect(timing).toHaveBeenLastCalledWith(
      expect.anything(),
      expect.objectContaining({ duration: 200 }),
    );
  });

  it.each<[string, BarChartProps['progress'], string]>([
    ['absent', undefined, '0%'],
    ['null', null, '0%'],
    ['not a number', NaN, '0%'],
    ['below 0', -0.5, '0%'],
    ['above 1', 1.7, '100%'],
  ])('draws a progress that is %s clamped to the bar', (_case, progress, width) => {
    // Mounting at 0.5 makes the clamped value arrive through the effect; on a first render it
    // would just be the starting value.
    const { rerender } = render(<BarChart progress={0.5} />);
    rerender(<BarChart progress={progress} />);
    expect(fill()).toHaveStyle({ width });
  });

  it('draws the track in the fill colour, else the empty colour, under the bar colour', () => {
    const expected = [colors.emptyColor, 'tomato', '#eeeeee', '#603eda'].map(cssColor);
    const { rerender } = render(<BarChart progress={0.2} height={8} />);
    expect(track()).toHaveStyle({ height: '8px' });
    const drawn = () => [track().style.backgroundColor, fill().style.backgroundColor];
    expect(drawn()).toEqual(expected.slice(0, 2));
    rerender(<BarChart progress={0.2} fillColor="#eeeeee" barColor="#603eda" />);
    expect(drawn()).toEqual(expected.slice(2));
  });
});

const part = (id: string) => screen.getByTestId(`target-bar-${id}`);
const fillPercent = () => Number(parseFloat(part('fill').style.width).toFixed(2));

describe('BarChart against a target', () => {
  it('draws the band, the marker and the fill where the geometry puts them', () => {
    // The full width stands for 110, the goal plus its tolerance: the band starts at 90/110 and is
    // 20/110 wide, the marker sits at 100/110 and the fill ends at 50/110.
    render(<BarChart target={{ amount: 50, goal: 100, tolerance: 0.1 }} barColor="#E32424" />);
    expect(part('band')).toHaveStyle({ left: '81.82%', width: '18.18%' });
    expect(part('marker')).toHaveStyle({ left: '90.91%', marginLeft: '-6px', top: '-8px' });
    expect(fillPercent()).toBe(45.45);
    expect(screen.getByTestId('icon-Entypo-triangle-down')).toBeInTheDocument();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('leaves out band and marker for tolerance 0 until the amount passes the goal', () => {
    const { rerender } = render(<BarChart target={{ amount: 80, goal: 100, tolerance: 0 }} />);
    expect(screen.queryByTestId('target-bar-band')).toBeNull();
    expect(screen.queryByTestId('target-bar-marker')).toBeNull();
    // Past the goal the amount sets the full width, so the marker lands at 100/120.
    rerender(<BarChart target={{ amount: 120, goal: 100, tolerance: 0 }} />);
    expect(part('marker')).toHaveStyle({ left: '83.33%' });
  });

  it('grows from empty when first shown and moves on each change of amount or duration', () => {
    const timing = vi.spyOn(Animated, 'timing');
    const { rerender } = render(<BarChart target={{ amount: 150, goal: 100 }} />);
    // Only the colour differs here, so this rerender must add no request to the two expected
    // below.
    rerender(<BarChart target={{ amount: 150, goal: 100 }} barColor="blue" />);
    rerender(<BarChart target={{ amount: 50, goal: 100 }} duration={200} />);
    const requests = timing.mock.calls.map(([, config]) => [config.toValue, config.duration]);
    expect(requests).toEqual([
      [1, 500],
      [expect.closeTo(50 / 110), 200],
    ]);
    expect(fillPercent()).toBe(45.45);
  });
});
