/*
 * Renders the calorie and water donuts whole and checks what a user would see: the number of ring
 * segments and the texts in the middle. Amounts pass through the slice calculation to the paths
 * and, separately, to the overlay, so both are checked from the same props.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { installTranslations, setLangCode } from '@/config/translation';
import { CalorieDonutChart, type CalorieDonutChartProps } from './CalorieDonutChart';
import { WaterDonutChart } from './WaterDonutChart';

beforeAll(() => {
  installTranslations();
});

afterEach(() => {
  // The language outlives a render, so the French test would otherwise leak into later ones.
  setLangCode('en');
});

/**
 * The grams add up to the calories eaten: 20 x 4 + 10 x 9 + 30 x 4 = 290.
 */
const calorieDay: CalorieDonutChartProps = {
  eatenCalories: 290,
  goalCalories: 2000,
  Protein: 20,
  Fat: 10,
  Carbohydrates: 30,
  Alcohol: 0,
  size: 80,
};

/** The centre's texts top to bottom. */
const centre = (testID: string) =>
  Array.from(screen.getByTestId(testID).querySelectorAll('div[dir="auto"]')).map(
    (node) => node.textContent,
  );
/**
 * The disc over the middle is an SVG circle, so counting paths counts slices only.
 */
const slicePaths = (testID: string) => screen.getByTestId(testID).querySelectorAll('path');

describe('donut charts', () => {
  it('draw one ring segment per macro with calories and the remainder, under the amounts', () => {
    render(<CalorieDonutChart {...calorieDay} />);
    // Three macros plus the remainder; alcohol is 0 and gets no path.
    expect(slicePaths('calorie-donut')).toHaveLength(4);
    expect(centre('calorie-donut')).toEqual(['290', 'of', '2000']);
    expect(screen.getByText('290')).toHaveStyle({ fontSize: '17px' });
  });

  // A goal of 0 is still shown as a goal, while NaN falls back to "kcal"; below 80 px the lines
  // under the amount are dropped.
  it.each<[string, Partial<CalorieDonutChartProps>, string[]]>([
    ['over the goal', { eatenCalories: 2100 }, ['2100', 'of', '2000']],
    ['without a goal', { goalCalories: Number.NaN }, ['290', 'kcal']],
    [
      'nothing eaten',
      { eatenCalories: 0, goalCalories: 0, Protein: 0, Fat: 0, Carbohydrates: 0 },
      ['0', 'of', '0'],
    ],
    ['at a small size', { size: 40 }, ['290']],
  ])('read right %s', (_name, props, expected) => {
    render(<CalorieDonutChart {...calorieDay} {...props} />);
    expect(centre('calorie-donut')).toEqual(expected);
  });

  it('scale the amount with a small chart: 16 x 0.5, plus 1', () => {
    render(<CalorieDonutChart {...calorieDay} size={40} />);
    expect(screen.getByText('290')).toHaveStyle({ fontSize: '9px' });
  });

  it('show the water amount with one decimal, "of" in the current language', () => {
    setLangCode('fr');
    render(<WaterDonutChart currentAmount={1.24} goalAmount={2.5} />);
    expect(centre('water-donut')).toEqual(['1.2', 'sur', '2.5']);
    expect(slicePaths('water-donut')).toHaveLength(2);
  });
});
