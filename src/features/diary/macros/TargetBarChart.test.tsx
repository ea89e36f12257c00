/*
 * Checks where the bar draws its parts and when it starts an animation. Positions are read from
 * inline styles as percentages of the track, and movement from the arguments given to
 * Animated.timing.
 */
import { render, screen } from '@testing-library/react';
import { Animated } from 'react-native';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { TargetBarChart } from './TargetBarChart';

// Takes the spy off Animated.timing so that it does not carry over into another test.
afterEach(() => {
  vi.restoreAllMocks();
});

const part = (id: string) => screen.getByTestId(`target-bar-${id}`);
/**
 * The interpolated width has a long fraction, such as 45.4545...%, so it is cut to two decimals
 * before comparing.
 */
const fillPercent = () => Number(parseFloat(part('fill').style.width).toFixed(2));

describe('TargetBarChart', () => {
  it('draws the band, the marker and the fill where the geometry puts them', () => {
    // The track spans 110 here, the goal plus its tolerance: the band runs from 90 / 110 to the
    // end, the marker sits at 100 / 110 and the fill ends at 50 / 110.
    render(<TargetBarChart amount={50} goal={100} tolerance={0.1} barColor="#E32424" />);
    expect(part('band')).toHaveStyle({ left: '81.82%', width: '18.18%' });
    expect(part('marker')).toHaveStyle({ left: '90.91%', marginLeft: '-6px', top: '-8px' });
    expect(fillPercent()).toBe(45.45);
    expect(screen.getByTestId('icon-Entypo-triangle-down')).toBeInTheDocument();
  });

  it('leaves out band and marker for tolerance 0 until the amount passes the goal', () => {
    const { rerender } = render(<TargetBarChart amount={80} goal={100} tolerance={0} />);
    expect(screen.queryByTestId('target-bar-band')).toBeNull();
    expect(screen.queryByTestId('target-bar-marker')).toBeNull();
    // Past the goal the amount sets the span, so the marker moves to 100 / 120.
    rerender(<TargetBarChart amount={120} goal={100} tolerance={0} />);
    expect(part('marker')).toHaveStyle({ left: '83.33%' });
  });

  // Animations finish at once under test, so how the bar moves is read from the request.
  it('grows from empty when first shown and moves on each change of amount or duration', () => {
    // The spy still calls the real function, so the final fill width can be checked too.
    const timing = vi.spyOn(Animated, 'timing');
    const { rerender } = render(<TargetBarChart amount={150} goal={100} />);
    // A new colour alone must not request an animation, hence two requests for three renders.
    rerender(<TargetBarChart amount={150} goal={100} barColor="blue" />);
    rerender(<TargetBarChart amount={50} goal={100} duration={200} />);
    const requests = timing.mock.calls.map(([, config]) => [config.toValue, config.duration]);
    expect(requests).toEqual([
      [1, 500],
      [expect.closeTo(50 / 110), 200],
    ]);
    expect(fillPercent()).toBe(45.45);
  });
});
