import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  flush,
  settleWrites,
  setUpBindings,
  stubFoodCache,
  tearDownBindings,
  type Harness,
} from '@/data/bindings/__fixtures__/bindingHarness';
import type { CachedFood } from '@/data/foodCache';
import {
  egg,
  foodsByID,
  savedMealsDoc,
  scrambledEggsOnToast,
  wholeWheatBread,
} from '@/domain/__fixtures__/records';
import { fakeSystemAlert } from '@/platform/systemAlert/fake';
import { renderInStack } from '@/features/foods/__fixtures__/renderInStack';
import { SavedMeals } from './SavedMeals';
import { cutItemName } from './savedMealRows';

vi.mock('@/ui/Deletable', async (original) =>
  (await import('@/testing/measuredDeletable')).measuredDeletable(original),
);

const SAVED = 'users/u1/saved_foods/saved_meals';
let h: Harness;
beforeEach(async () => {
  fakeSystemAlert.reset();
  h = await setUpBindings();
  stubFoodCache(foodsByID as unknown as Record<string, CachedFood>);
});
afterEach(() => tearDownBindings(h));

async function open(SaveMeal = vi.fn()) {
  h.controls.remoteWrite(SAVED, savedMealsDoc);
  const view = renderInStack('SavedMeals', SavedMeals, { SaveMeal }, h.wrapper, ['RecurringMeals']);
  await screen.findByText('Eggs and toast');
  await flush();
  return view;
}
const rowOf = (name: string) => screen.getByText(name).closest('[data-testid="food-row"]')!;
/** The swipe row around a row: the nearest ancestor that holds its "Delete" action. */
function swipeRowOf(name: string): HTMLElement {
  let node: HTMLElement | null = rowOf(name) as HTMLElement;
  while (node && !within(node).queryByText('Delete')) node = node.parentElement;
  return node!;
}

describe('SavedMeals', () => {
  it('lists each saved meal with its item names and hands the tapped one back expanded', async () => {
    const SaveMeal = vi.fn();
    const { current } = await open(SaveMeal);
    expect(rowOf('Eggs and toast').textContent).toContain(
      `${cutItemName(egg.Name)}, ${cutItemName(wholeWheatBread.Name)}`,
    );
    fireEvent.click(rowOf('Recipe lunch'));
    expect(SaveMeal).toHaveBeenCalledWith(
      expect.objectContaining({
        ID: 'LM48214',
        Items: [expect.objectContaining({ ID: 'RR2001', Name: scrambledEggsOnToast.Name })],
      }),
    );
    expect(current()?.name).toBe('RecurringMeals');
  });

  it('deletes a meal after asking', async () => {
    await open();
    fireEvent.click(within(swipeRowOf('Eggs and toast')).getByText('Delete'));
    expect(fakeSystemAlert.last()?.title).toBe('Delete Meal');
    await act(async () => fakeSystemAlert.press('OK'));
    await settleWrites(h);
    const left = (h.controls.committed(SAVED) as typeof savedMealsDoc).saved_meals;
    expect(left.map((meal) => meal.ID)).toEqual(['LM48214']);
    expect(screen.queryByText('Eggs and toast')).toBeNull();
  });

  it('says so when there are no saved meals', async () => {
    h.controls.remoteWrite(SAVED, { saved_meals: [] });
    renderInStack('SavedMeals', SavedMeals, {}, h.wrapper);
    expect(await screen.findByText('You have no saved meals.')).toBeTruthy();
  });
});

describe('cutItemName', () => {
  it.each([
    ['a'.repeat(25), 'a'.repeat(25)],
    ['a'.repeat(26), `${'a'.repeat(22)}...`],
    [undefined, ''],
  ])('%s', (name, shown) => expect(cutItemName(name)).toBe(shown));
});
