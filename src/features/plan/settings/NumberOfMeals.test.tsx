import { fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  flush,
  settleWrites,
  setUpBindings,
  tearDownBindings,
  type Harness,
} from '@/data/bindings/__fixtures__/bindingHarness';
import { analyticsEvent } from '@/data/analytics';
import { renderInStack } from './__fixtures__/renderInStack';
import { NumberOfMeals } from './NumberOfMeals';
import { nextWorkingList } from './mealNumbers';

vi.mock('@/data/analytics', async (original) => ({
  ...(await original<typeof import('@/data/analytics')>()),
  analyticsEvent: vi.fn(),
}));

const PREFERENCES = 'users/u1/user_info/preferences';
let h: Harness;
beforeEach(async () => {
  vi.clearAllMocks();
  h = await setUpBindings();
});
afterEach(() => tearDownBindings(h));

async function open(stored?: unknown) {
  if (stored !== undefined) h.controls.remoteWrite(PREFERENCES, { meal_type_array: stored });
  renderInStack('NumberOfMeals', NumberOfMeals, h.wrapper);
  await screen.findByTestId('meal-count-snack');
}
const counts = () =>
  ['breakfast', 'lunch', 'dinner', 'snack'].map(
    (type) => screen.getByTestId(`meal-count-${type}`).textContent,
  );
const stored = () =>
  (h.controls.committed(PREFERENCES) as { meal_type_array?: unknown } | undefined)?.meal_type_array;
const press = (type: string, label: 'Add' | 'Remove') =>
  fireEvent.click(
    screen.getByTestId(`meal-number-${type}`).querySelector(`[aria-label="${label}"]`)!,
  );

describe('NumberOfMeals', () => {
  it('shows a new user automatic over the default counts; switching off and on keeps them', async () => {
    await open();
    expect(counts()).toEqual(['1', '1', '1', '2']);
    expect(screen.getByTestId('meal-number-veil-snack')).toBeTruthy();
    fireEvent.click(screen.getByRole('switch'));
    await settleWrites(h);
    expect(stored()).toEqual(['breakfast', 'lunch', 'dinner', 'snack', 'snack']);
    expect(analyticsEvent).toHaveBeenCalledWith('automatic_meal_numbers_off');
    expect(screen.queryByTestId('meal-number-veil-snack')).toBeNull();

    press('breakfast', 'Add');
    await settleWrites(h);
    fireEvent.click(screen.getByRole('switch'));
    await settleWrites(h);
    expect(stored()).toBeNull();
    expect(analyticsEvent).toHaveBeenCalledWith('automatic_meal_numbers_on');
    fireEvent.click(screen.getByRole('switch'));
    await settleWrites(h);
    expect(stored()).toEqual(['breakfast', 'breakfast', 'lunch', 'dinner', 'snack', 'snack']);
  });

  it('adds in meal-type order, removes the last of a type and stops at the limits', async () => {
    await open(['lunch', 'dinner', 'snack', 'snack', 'snack', 'snack', 'snack']);
    expect(counts()).toEqual(['0', '1', '1', '5']);
    const snacks = screen.getByTestId('meal-number-snack');
    expect(snacks.querySelector('[aria-label="Add"]')).toHaveAttribute('aria-disabled', 'true');
    const breakfasts = screen.getByTestId('meal-number-breakfast');
    expect(breakfasts.querySelector('[aria-label="Remove"]')).toHaveAttribute(
      'aria-disabled',
      'true',
    );
    press('breakfast', 'Add');
    press('snack', 'Remove');
    await settleWrites(h);
    expect(stored()).toEqual(['breakfast', 'lunch', 'dinner', 'snack', 'snack', 'snack', 'snack']);
  });

  it('follows a list changed elsewhere while it is open', async () => {
    await open(['breakfast', 'lunch']);
    h.controls.remoteWrite(PREFERENCES, { meal_type_array: ['dinner', 'snack', 'snack'] });
    await flush();
    expect(counts()).toEqual(['0', '0', '1', '2']);
  });
});

describe('nextWorkingList', () => {
  const shown = ['lunch'] as const;
  it.each([
    [
      'nothing shown and nothing stored: the default',
      [],
      null,
      ['breakfast', 'lunch', 'dinner', 'snack', 'snack'],
    ],
    ['automatic keeps what is shown', shown, undefined, shown],
    ['a stored list wins', shown, ['dinner'], ['dinner']],
  ])('%s', (_case, working, storedList, expected) => {
    expect(nextWorkingList(working, storedList)).toEqual(expected);
  });
  it('keeps the very list when the stored one is equal', () => {
    const working = ['snack'] as const;
    expect(nextWorkingList(working, ['snack'])).toBe(working);
  });
});
