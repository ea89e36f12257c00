import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  flush,
  settleWrites,
  setUpBindings,
  stubFoodCache,
  tearDownBindings,
  type Harness,
} from '@/data/bindings/__fixtures__/bindingHarness';
import { fixedUUID } from '@/domain/__fixtures__/records';
import type { FoodLogDay } from '@/domain/records';
import { renderInStack } from './__fixtures__/renderInStack';
import { ReplaceMealScreen } from './ReplaceMealScreen';

// A card shows the meal's name and whether it was asked for its compact form.
vi.mock('@/features/plan/mealCard', async () => {
  const { createElement } = await import('react');
  return {
    MealCard: ({ meal, onPress, date, mealNo }: Record<string, never>) =>
      createElement(
        'button',
        { onClick: onPress, 'data-testid': 'meal-card' },
        `${(meal as { Name: string }).Name}${date === undefined && mealNo === undefined ? '' : ' (full)'}`,
      ),
  };
});

const DAY = '20240306';
const dayPath = `users/u1/food_log/${DAY}`;
const item = (ID: string, n: number) => ({
  ID,
  'Food Fraction': 0.5,
  'Logged Amount': 1,
  'Logged Unit': 'serving',
  Eaten: true,
  UUID: fixedUUID(n),
});
const day: FoodLogDay = {
  ID: DAY,
  food: [
    { Name: 'Oats', Type: 'breakfast', UUID: fixedUUID(1), Items: [item('RR1', 2)] },
    {
      Name: 'Soup and bread',
      Type: 'lunch',
      UUID: fixedUUID(3),
      Items: [item('RR2', 4), item('RI3', 5)],
    },
  ],
  water: 0,
};

// Generated alternatives: full records carrying their portions and totals.
const alternative = (n: number) => ({
  ID: `LM${n}`,
  Name: `Option ${n}`,
  Type: 'lunch',
  Calories: 500 + n,
  Items: [`RR${10 + n}`, `RR${20 + n}`].map((ID) => ({
    ID,
    Name: `Recipe ${ID}`,
    Type: 'Recipe',
    Calories: 250,
    'Food Fraction': 0.25,
    'Logged Amount': 1,
    'Logged Unit': 'serving',
  })),
});
const meals = [1, 2, 3, 4, 5].map(alternative);

let h: Harness;
beforeEach(async () => {
  h = await setUpBindings();
  stubFoodCache();
  h.controls.remoteWrite(dayPath, day);
});
afterEach(() => tearDownBindings(h));

async function open(params: object = {}) {
  const view = renderInStack(
    'ReplaceMeal',
    ReplaceMealScreen,
    { Meals: meals, Date: DAY, mealNo: 1, ...params },
    h.wrapper,
  );
  await flush();
  return view;
}

describe('ReplaceMealScreen', () => {
  it.each([
    [undefined, 'Replacement Meals'],
    [false, 'Replacement Meals'],
    [true, 'Suggested Meals'],
  ])('with mealEmpty %s is titled %s', async (mealEmpty, title) => {
    await open({ mealEmpty });
    expect(screen.getByText(title)).toBeInTheDocument();
  });

  it('shows one compact card per alternative', async () => {
    await open();
    expect(screen.getAllByTestId('meal-card').map((card) => card.textContent)).toEqual(
      meals.map((meal) => meal.Name),
    );
  });

  it('writes the chosen meal in place with the replaced type, then goes back', async () => {
    const { current } = await open();
    fireEvent.click(screen.getByText('Option 3'));
    await settleWrites(h);
    expect(current()?.name).toBe('MealDetails');
    const stored = h.controls.committed(dayPath) as FoodLogDay;
    expect(stored.food[0]).toEqual(day.food[0]);
    expect(stored.food[1]).toEqual({
      Name: 'Option 3',
      Type: 'lunch',
      UUID: expect.any(String),
      Items: ['RR13', 'RR23'].map((ID) => ({
        ID,
        'Food Fraction': 0.25,
        'Logged Amount': 1,
        'Logged Unit': 'serving',
        UUID: expect.any(String),
      })),
    });
  });

  it('writes nothing when left with the back button', async () => {
    const { ref, current } = await open();
    act(() => ref.goBack());
    await settleWrites(h);
    expect(current()?.name).toBe('MealDetails');
    expect(h.controls.committed(dayPath)).toEqual(day);
  });
});
