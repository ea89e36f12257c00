import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import {
  getBarTicks,
  getKcalAxisTop,
  getMonotonePath,
  getWeightBounds,
  getWeightTicks,
} from './chartAxes';
import { MacroBarChart } from './MacroBarChart';
import { WeightGraph } from './WeightGraph';

describe('the weight axis', () => {
  it.each([
    [[], 'Week', [99, 176]],
    [[], 'Month', [99, 176]],
    [[], 'Year', [95, 180]],
    [[null, 0], 'Week', [99, 176]],
    [[150, 160], 'Week', [149, 161]],
    [[150], 'Week', [149, 151]],
    [[140, 170], 'Year', [135, 175]],
    [[152.5, 154.3], 'Month', [152, 155]],
  ] as const)('%j in %s runs %j', (values, mode, bounds) => {
    expect(getWeightBounds(values, mode)).toEqual(bounds);
  });
});

describe('the time ticks', () => {
  it('of a year are the first days of this month and every second month before, on the 31st too', () => {
    const ticks = getWeightTicks('Year', new Date(2025, 6, 31, 15));
    expect(ticks.map(({ x }) => [x.getMonth() + 1, x.getDate()])).toEqual([
      [9, 1],
      [11, 1],
      [1, 1],
      [3, 1],
      [5, 1],
      [7, 1],
    ]);
    expect(ticks[0].x.getFullYear()).toBe(2024);
    expect(ticks.map((t) => t.label)).toEqual(['Sep', 'Nov', 'Jan', 'Mar', 'May', 'Jul']);
  });

  it('of a month name no year within this year, and a week is seven days ending now', () => {
    const now = new Date(new Date().getFullYear(), 0, 26, 9);
    expect(getWeightTicks('Month', now).map((t) => t.label)).toEqual([
      'Jan 5',
      'Jan 12',
      'Jan 19',
      'Jan 26',
    ]);
    const week = getWeightTicks('Week', now);
    expect(week).toHaveLength(7);
    expect(week[6].x).toEqual(now);
  });

  it('of the bar chart: every day, or four days of a month', () => {
    const days = Array.from({ length: 28 }, (_, i) => new Date(2025, 1, 1 + i));
    expect(getBarTicks('1 Month', days).map((t) => t.label)).toEqual([
      'Feb 7',
      'Feb 14',
      'Feb 21',
      'Feb 28',
    ]);
    expect(
      getBarTicks('2 Weeks', days.slice(0, 14))
        .map((t) => t.label)
        .slice(0, 3),
    ).toEqual(['S', 'S', 'M']);
    expect(getBarTicks('1 Week', days.slice(0, 7))).toHaveLength(7);
  });
});

it.each([
  [[500, 0], 1100],
  [[2400, 1800], 2640],
])('days of %j kcal put the axis top at %s', (days, top) => {
  expect(getKcalAxisTop(days)).toBeCloseTo(top, 9);
});

it('the monotone curve passes through every point and stays flat between equal ones', () => {
  const path = getMonotonePath([
    { x: 0, y: 10 },
    { x: 10, y: 20 },
    { x: 20, y: 20 },
  ]);
  const [start, rising, flat] = path.split('C');
  expect(start).toBe('M0,10');
  expect(rising.endsWith(' 10,20')).toBe(true);
  const ys = flat.split(' ').map((pair) => Number(pair.split(',')[1]));
  expect(ys).toEqual([20, 20, 20]);
  expect(flat.endsWith(' 20,20')).toBe(true);
});

describe('WeightGraph', () => {
  it('draws axes only without data, and a dot at every point but the carried-in one', () => {
    const { rerender } = render(<WeightGraph mode="Week" data={null} />);
    expect(screen.queryByTestId('weight-series')).toBeNull();
    const now = Date.now();
    rerender(
      <WeightGraph
        mode="Week"
        data={[
          { x: new Date(now - 7 * 86_400_000), y: 180 },
          { x: new Date(now - 3 * 86_400_000), y: 179 },
          { x: new Date(now), y: 178.5 },
        ]}
      />,
    );
    expect(screen.getByTestId('weight-series').querySelectorAll('circle')).toHaveLength(2);
  });
});

it('MacroBarChart stacks each day from protein up to carbohydrates', () => {
  const xValues = [new Date(2025, 1, 1), new Date(2025, 1, 2)];
  const at = (ys: number[]) => ys.map((y, i) => ({ x: xValues[i], y }));
  render(
    <MacroBarChart
      mode="1 Week"
      data={{
        xValues,
        Calories: at([2000, 0]),
        Protein: at([500, 0]),
        Fat: at([540, 0]),
        Carbohydrates: at([960, 0]),
      }}
    />,
  );
  const bars = screen.getAllByTestId('macro-bar');
  expect(bars.map((bar) => bar.querySelectorAll('rect').length)).toEqual([3, 0]);
});
