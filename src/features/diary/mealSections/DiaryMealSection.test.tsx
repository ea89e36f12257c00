import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  settleWrites,
  setUpBindings,
  tearDownBindings,
  type Harness,
} from '@/data/bindings/__fixtures__/bindingHarness';
import { fakeSystemAlert } from '@/platform/systemAlert/fake';
import {
  daysAround,
  item,
  kcalOf,
  meal,
  storeDay,
  storedDay,
  stubFoods,
} from '../__fixtures__/diaryDays';
import { DiaryMealSection } from './DiaryMealSection';

vi.mock('@/ui/Deletable', async (original) =>
  (await import('@/testing/measuredDeletable')).measuredDeletable(original),
);
const navigation = vi.hoisted(() => ({ navigate: vi.fn(), goBack: vi.fn() }));
vi.mock('@/services/navigationService', () => ({ navigationService: navigation }));
const analytics = vi.hoisted(() => ({ analyticsEvent: vi.fn() }));
vi.mock('@/data/analytics', async (original) => ({ ...(await original()), ...analytics }));
const replacing = vi.hoisted(() => ({ replaceItem: vi.fn(async () => undefined) }));
vi.mock('@/engine/commands/replaceItem', async (original) => ({
  ...(await original()),
  ...replacing,
}));

const rating = vi.hoisted(() => ({ promptForRatingIfReady: vi.fn(async () => undefined) }));
vi.mock('@/features/settings/ratingPrompt', () => rating);

const { past, today, future } = daysAround();

let h: Harness;
beforeEach(async () => {
  vi.clearAllMocks();
  fakeSystemAlert.reset();
  h = await setUpBindings();
  stubFoods();
});
afterEach(() => tearDownBindings(h));

async function renderCard(date: Date, mealNo = 0) {
  const view = render(<DiaryMealSection mealNo={mealNo} chosenDate={date} />, {
    wrapper: h.wrapper,
  });
  await screen.findByTestId(`diary-meal-${mealNo}`);
  return view;
}

const rows = () => screen.getAllByTestId('food-row');
const pieCovers = () => screen.queryAllByTestId('food-row-pie-cover');
const eatPill = () => screen.queryByRole('button', { name: /^eat(en)?$/i });
const amounts = () => screen.getByTestId('meal-header-amounts').textContent;
const lastNavigation = () => navigation.navigate.mock.calls.at(-1);
// The header's trash comes first; the swiped rows' "Delete" buttons carry the same icon.
const mealTrash = () => screen.getAllByTestId('icon-Ionicons-trash')[0];

async function answer(button: string) {
  await act(async () => fakeSystemAlert.press(button));
  await settleWrites(h);
}

describe('DiaryMealSection: what a day offers', () => {
  it.each([
    ['a past day', past, { toggles: true, swap: false }],
    ['today', today, { toggles: true, swap: true }],
    ['a future day', future, { toggles: false, swap: true }],
  ])('%s', async (_name, date, offered) => {
    storeDay(h, date, [meal('breakfast', [item('egg'), item('bread')])]);
    await renderCard(date);

    expect(eatPill() !== null).toBe(offered.toggles);
    expect(pieCovers()).toHaveLength(offered.toggles ? 2 : 0);
    expect(screen.queryAllByRole('button', { name: /swap/i })).toHaveLength(offered.swap ? 2 : 0);
    // Delete and the options menu are offered on every day.
    expect(screen.getAllByRole('button', { name: 'Delete' })).toHaveLength(2);
    expect(screen.getAllByTestId('icon-Ionicons-trash')).toHaveLength(3);
    expect(screen.getByTestId('icon-Ionicons-ellipsis-horizontal')).toBeInTheDocument();

    fireEvent.click(rows()[0]);
    const [, params] = lastNavigation() as [string, { toggleEaten: unknown }];
    expect(typeof params.toggleEaten === 'function').toBe(offered.toggles);
  });
});

describe('DiaryMealSection: marking eaten', () => {
  it('marks a partly eaten meal eaten without asking, and asks before un-eating it', async () => {
    storeDay(h, today, [meal('breakfast', [item('egg', true), item('bread')])]);
    await renderCard(today);
    expect(amounts()).toBe(`${kcalOf('egg')}/${kcalOf('egg', 'bread')}`);

    fireEvent.click(eatPill() as HTMLElement);
    await settleWrites(h);
    expect(fakeSystemAlert.shown()).toHaveLength(0);
    expect(storedDay(h, today)?.food[0].Items.map((i) => i.Eaten)).toEqual([true, true]);
    expect(rating.promptForRatingIfReady.mock.calls).toEqual([['eat_meal']]);
    const both = kcalOf('egg', 'bread');
    await waitFor(() => expect(amounts()).toBe(`${both}/${both}`));

    fireEvent.click(eatPill() as HTMLElement);
    expect(fakeSystemAlert.last()?.title).toBe('Mark as Not Eaten');
    expect(fakeSystemAlert.last()?.message).toBe(
      'Are you sure you want to mark this meal as uneaten?',
    );
    await answer('Cancel');
    expect(storedDay(h, today)?.food[0].Items.map((i) => i.Eaten)).toEqual([true, true]);
    fireEvent.click(eatPill() as HTMLElement);
    await answer('OK');
    expect(storedDay(h, today)?.food[0].Items.map((i) => i.Eaten)).toEqual([false, false]);
    expect(rating.promptForRatingIfReady).toHaveBeenCalledTimes(1);
  });

  it('asks before un-eating a food from its pie, but not from its details screen', async () => {
    storeDay(h, today, [meal('lunch', [item('milk')])]);
    await renderCard(today);

    fireEvent.click(pieCovers()[0]);
    await settleWrites(h);
    expect(fakeSystemAlert.shown()).toHaveLength(0);
    expect(storedDay(h, today)?.food[0].Items[0].Eaten).toBe(true);

    fireEvent.click(await screen.findByTestId('food-row-pie-cover'));
    expect(fakeSystemAlert.last()?.message).toBe(
      'Are you sure you want to mark this food as uneaten?',
    );
    await answer('OK');
    expect(storedDay(h, today)?.food[0].Items[0].Eaten).toBe(false);

    fireEvent.click(rows()[0]);
    const [, params] = lastNavigation() as [string, { toggleEaten: () => void }];
    act(() => params.toggleEaten());
    await settleWrites(h);
    act(() => params.toggleEaten());
    await settleWrites(h);
    act(() => params.toggleEaten());
    await settleWrites(h);
    expect(fakeSystemAlert.shown()).toHaveLength(1);
    expect(storedDay(h, today)?.food[0].Items[0].Eaten).toBe(true);
  });

  it('shows an empty meal with its text, 0/0 kcal and no Eat pill', async () => {
    storeDay(h, today, [meal('dinner', [])]);
    await renderCard(today);
    expect(screen.getByText('This meal is empty.')).toBeInTheDocument();
    expect(amounts()).toBe('0/0');
    expect(eatPill()).toBeNull();
  });
});

describe('DiaryMealSection: items and meals', () => {
  it.each([
    ['a catalogue recipe', 'RR378', 'RecipeDetails'],
    ['a recipe of the user', 'LR12', 'RecipeDetails'],
    ['an ingredient', 'RI1123', 'FoodDetails'],
    ['a saved meal', 'LM77', 'FoodDetails'],
  ])('opens %s on its details screen, to edit the logged item', async (_name, ID, route) => {
    const logged = { ...item('egg'), ID, 'Old Logged Amount': 2 };
    storeDay(h, past, [meal('snack', [item('bread'), logged])]);
    await renderCard(past);
    fireEvent.click(rows()[1]);
    expect(lastNavigation()).toEqual([
      route,
      {
        compressedFood: {
          ID,
          'Food Fraction': logged['Food Fraction'],
          'Logged Amount': logged['Logged Amount'],
          'Logged Unit': logged['Logged Unit'],
          'Old Logged Amount': 2,
          Eaten: false,
        },
        From: 'DiaryTab',
        showFitIntoPlanButton: false,
        Index: 1,
        mealNo: 0,
        headerButtons: true,
        confirmButtonLabel: 'Confirm',
        Date: past,
        toggleEaten: expect.any(Function),
      },
    ]);
  });

  it('deletes a swiped item at once, and swaps one through the item replacement', async () => {
    storeDay(h, today, [meal('breakfast', [item('egg'), item('bread'), item('banana')])]);
    await renderCard(today);
    const [, second] = rows();
    expect(within(second).getByText(/bread/i)).toBeInTheDocument();

    fireEvent.click(screen.getAllByRole('button', { name: /swap/i })[2]);
    expect(replacing.replaceItem).toHaveBeenCalledWith(expect.any(String), 0, 2);

    fireEvent.click(screen.getAllByRole('button', { name: 'Delete' })[1]);
    await settleWrites(h);
    expect(fakeSystemAlert.shown()).toHaveLength(0);
    expect(storedDay(h, today)?.food[0].Items.map((i) => i.ID)).toEqual(['RI1123', 'RI9040']);
    await waitFor(() => expect(rows()).toHaveLength(2));
  });

  it('deletes the meal after asking, and the later meals move up one number', async () => {
    const meals = ['breakfast', 'lunch', 'dinner', 'snack', 'snack'] as const;
    storeDay(
      h,
      today,
      meals.map((type) => meal(type, [item('egg')])),
    );
    await renderCard(today, 1);
    fireEvent.click(mealTrash());
    expect(fakeSystemAlert.last()).toMatchObject({
      title: 'Delete Meal',
      message: 'Are you sure you want to delete this meal?',
    });
    expect(fakeSystemAlert.last()?.buttons?.map((b) => [b.text, b.style])).toEqual([
      ['Cancel', 'cancel'],
      ['Delete', 'destructive'],
    ]);
    await act(async () => fakeSystemAlert.press('Delete'));
    await waitFor(() => expect(storedDay(h, today)?.food).toHaveLength(4));
    expect(storedDay(h, today)?.food.map((m) => m.Type)).toEqual([
      'breakfast',
      'dinner',
      'snack',
      'snack',
    ]);
    // Meal 1 is now the former dinner.
    await waitFor(() => expect(screen.getByText('Dinner')).toBeInTheDocument());
  });

  it('opens the food search for one food or for a basket, and records which', async () => {
    const breakfast = meal('breakfast', [item('egg')]);
    storeDay(h, today, [breakfast]);
    await renderCard(today);
    fireEvent.click(screen.getByText('Add Food'));
    fireEvent.click(screen.getByText('Multi-Add'));
    const common = { mealNo: 0, Date: today.toISOString(), currentMeal: breakfast };
    expect(navigation.navigate.mock.calls).toEqual([
      ['Search', { ...common, hideMeal: false, multiAdd: false }],
      ['Search', { ...common, hideMeal: true, multiAdd: true }],
    ]);
    expect(analytics.analyticsEvent.mock.calls).toEqual([['single_add_food'], ['multi_add_food']]);
  });
});
