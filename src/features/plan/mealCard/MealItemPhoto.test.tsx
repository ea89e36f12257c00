import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  settleWrites,
  setUpBindings,
  stubFoodCache,
  tearDownBindings,
  type Harness,
} from '@/data/bindings/__fixtures__/bindingHarness';
import type { CachedFood } from '@/data/foodCache';
import { installTranslations } from '@/config/translation';
import { changeDay, convertDate } from '@/domain/dates';
import { cachedScrambledEggsOnToast, egg, fixedUUID } from '@/domain/__fixtures__/records';
import type { FoodLogDay } from '@/domain/records';

const navigation = vi.hoisted(() => ({ navigate: vi.fn() }));
vi.mock('@/services/navigationService', () => ({ navigationService: navigation }));
const replacement = vi.hoisted(() => ({ replaceItem: vi.fn() }));
vi.mock('@/engine/commands/replaceItem', () => replacement);
vi.mock('@/engine/commands', () => ({ regenerateMeal: vi.fn() }));

import { stubImageLoading } from './__fixtures__/pendingImages';
import { MealItemPhoto } from './MealItemPhoto';

stubImageLoading();

const known = {
  RI1123: { ...egg, Image: 'https://img.test/egg.jpg', Translations: { [egg.Name]: 'Œuf' } },
  RR2001: cachedScrambledEggsOnToast,
} as unknown as Record<string, CachedFood>;
const item = (ID: string, Eaten: boolean, n: number) => ({
  ID,
  'Food Fraction': 1,
  'Logged Amount': 1,
  'Logged Unit': 'serving',
  'Old Logged Amount': 1,
  Eaten,
  UUID: fixedUUID(n),
});
const items = () => [item('RI1123', true, 2), item('RR2001', false, 3)];

const dayAt = (offset: number) => changeDay(new Date(), offset);
const keyAt = (offset: number) => convertDate(dayAt(offset)) as string;

let h: Harness;
beforeAll(() => installTranslations());
beforeEach(async () => {
  vi.clearAllMocks();
  h = await setUpBindings();
  stubFoodCache(known);
});
afterEach(() => tearDownBindings(h));

function storeDay(key: string) {
  const food = [
    { Name: 'Coffee', Type: 'breakfast', UUID: fixedUUID(0), Items: [] },
    { Name: 'Egg and Scrambled Eggs on Toast', Type: 'lunch', UUID: fixedUUID(1), Items: items() },
  ];
  h.controls.remoteWrite(`users/u1/food_log/${key}`, { ID: key, food, water: 0 });
}
const storedItems = (key: string) =>
  (h.controls.committed(`users/u1/food_log/${key}`) as FoodLogDay).food[1];

async function openTile(date: string | Date, itemIndex: number, name: string) {
  render(<MealItemPhoto date={date} mealNo={1} itemIndex={itemIndex} />, { wrapper: h.wrapper });
  fireEvent.click(await screen.findByRole('button', { name }));
}
const rows = () =>
  screen
    .getAllByRole('button')
    .map((button) => button.textContent)
    .filter((text) =>
      ['Mark as Eaten', 'Mark as Planned', 'Swap', 'Edit', 'Delete'].includes(text ?? ''),
    );

describe('MealItemPhoto', () => {
  it('shows the photo, the eaten badge and the localised name as menu title', async () => {
    storeDay(keyAt(0));
    const { container } = render(<MealItemPhoto date={keyAt(0)} mealNo={1} itemIndex={0} />, {
      wrapper: h.wrapper,
    });
    const tile = await screen.findByRole('button', { name: 'Œuf' });
    // The toolkit draws the picture once its load has started, a render after the tile itself.
    await waitFor(() =>
      expect(container.querySelector('img')?.getAttribute('src')).toBe('https://img.test/egg.jpg'),
    );
    expect(screen.getByText('Eaten')).toBeInTheDocument();
    fireEvent.click(tile);
    expect(screen.getAllByText('Œuf').length).toBeGreaterThan(0);
  });

  it.each<[string, number, number, string, string[]]>([
    ['an eaten item yesterday', -1, 0, 'Œuf', ['Mark as Planned', 'Swap', 'Edit', 'Delete']],
    [
      'a planned item today',
      0,
      1,
      cachedScrambledEggsOnToast.Name,
      ['Mark as Eaten', 'Swap', 'Edit', 'Delete'],
    ],
    ['an eaten item tomorrow', 1, 0, 'Œuf', ['Swap', 'Edit', 'Delete']],
  ])('menu of %s', async (_case, offset, index, name, expected) => {
    storeDay(keyAt(offset));
    await openTile(keyAt(offset), index, name);
    expect(rows()).toEqual(expected);
  });

  it.each<[string, string | Date]>([
    ['a DateKey', keyAt(0)],
    ['a date', dayAt(0)],
  ])('marking, given %s, flips that item of the day document', async (_case, date) => {
    storeDay(keyAt(0));
    await openTile(date, 1, cachedScrambledEggsOnToast.Name);
    fireEvent.click(screen.getByText('Mark as Eaten'));
    expect(screen.queryByText('Swap')).toBeNull();
    await settleWrites(h);
    expect(storedItems(keyAt(0)).Items.map((i) => i.Eaten)).toEqual([true, true]);
  });

  it('deletes its own item from the meal', async () => {
    storeDay(keyAt(0));
    await openTile(keyAt(0), 0, 'Œuf');
    fireEvent.click(screen.getByText('Delete'));
    await settleWrites(h);
    expect(storedItems(keyAt(0)).Items.map((i) => i.ID)).toEqual(['RR2001']);
  });

  it('swaps the item at its address', async () => {
    storeDay(keyAt(1));
    await openTile(keyAt(1), 1, cachedScrambledEggsOnToast.Name);
    fireEvent.click(screen.getByText('Swap'));
    expect(replacement.replaceItem).toHaveBeenCalledWith(keyAt(1), 1, 1);
  });

  it.each<[string, number, number, string, string, boolean]>([
    ['an ingredient today', 0, 0, 'Œuf', 'FoodDetails', true],
    ['a recipe yesterday', -1, 1, cachedScrambledEggsOnToast.Name, 'RecipeDetails', true],
    ['a recipe tomorrow', 1, 1, cachedScrambledEggsOnToast.Name, 'RecipeDetails', false],
  ])('Edit of %s', async (_case, offset, index, name, route, withToggle) => {
    storeDay(keyAt(offset));
    await openTile(keyAt(offset), index, name);
    fireEvent.click(screen.getByText('Edit'));
    const [shown, params] = navigation.navigate.mock.calls[0] as [string, Record<string, unknown>];
    const { UUID: _uuid, ...stored } = items()[index];
    expect(shown).toBe(route);
    expect(params).toMatchObject({
      mealNo: 1,
      compressedFood: stored,
      Index: index,
      headerButtons: true,
      confirmButtonLabel: 'Confirm',
      showFitIntoPlanButton: false,
    });
    expect(Object.keys(params.compressedFood as object)).not.toContain('UUID');
    expect(convertDate(params.Date as Date)).toBe(keyAt(offset));
    expect(params.Date).toBeInstanceOf(Date);
    if (!withToggle) {
      expect(params.toggleEaten).toBeNull();
      return;
    }
    (params.toggleEaten as () => void)();
    await settleWrites(h);
    await waitFor(() =>
      expect(storedItems(keyAt(offset)).Items[index].Eaten).toBe(!items()[index].Eaten),
    );
  });
});
