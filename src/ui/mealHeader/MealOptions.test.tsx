/*
 * Drives the options menu through MealHeader, from the tap on the ellipsis to the document that
 * ends up stored. A test stores a day, renders the menu, chooses rows by title, lets the writes
 * settle and then reads the committed meal back. Alerts, navigation and the two engine commands
 * are mocks, so those are checked by their calls, while the data bindings are not mocked in this
 * file. The order matters: a choice made before the day has loaded is ignored, and a read before
 * settling may miss the write.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AlertButton } from '@/services/alerts';
import {
  settleWrites,
  setUpBindings,
  stubFoodCache,
  tearDownBindings,
  type Harness,
} from '@/data/bindings/__fixtures__/bindingHarness';
import { getCacheEntry } from '@/data/store';
import { changeDay, convertDate } from '@/domain/dates';
import type { FoodLogDay, Meal } from '@/domain/records';
import { MealHeader } from './MealHeader';

/**
 * Created with vi.hoisted because the vi.mock factories run before the ordinary constants of this
 * module are initialised.
 */
const alerts = vi.hoisted(() => ({ nutreloAlert: vi.fn() }));
vi.mock('@/services/alerts', () => alerts);
const navigation = vi.hoisted(() => ({ navigate: vi.fn(), goBack: vi.fn() }));
vi.mock('@/services/navigationService', () => ({ navigationService: navigation }));
const commands = vi.hoisted(() => ({ regenerateMeal: vi.fn(async () => undefined) }));
vi.mock('@/engine/commands', () => commands);
/**
 * Mocked apart from the other command because MealOptions imports saveMeal from its own module
 * path.
 */
const replacement = vi.hoisted(() => ({ saveMeal: vi.fn(async () => undefined) }));
vi.mock('@/engine/commands/saveMeal', () => replacement);

/**
 * The days are relative to the real clock because MealOptions compares the meal's key with the
 * current day to decide whether marking is offered.
 */
const today = new Date();
const keyOf = (date: Date) => convertDate(date) as string;
const yesterday = keyOf(changeDay(today, -1));
const tomorrow = keyOf(changeDay(today, 1));

/**
 * Not reset between tests, so an id is unique across the whole file and the checks for fresh UUIDs
 * cannot pass or fail through a reused one.
 */
let uuidCount = 0;
const uuid = () => `00000000-0000-4000-8000-${String(++uuidCount).padStart(12, '0')}`;
const item = (ID: string, Eaten: boolean) => ({
  ID,
  'Food Fraction': 1,
  'Logged Amount': 1,
  'Logged Unit': 'serving',
  Eaten,
  UUID: uuid(),
});
/**
 * A function, not a constant, so each call yields new UUIDs. One item is eaten and one is not,
 * which lets both marking directions show a change.
 */
const breakfast = (): Meal => ({
  Name: 'Eggs and toast',
  Type: 'breakfast',
  UUID: uuid(),
  Items: [item('RI1123', true), item('RI18075', false)],
});
/**
 * Its type differs from breakfast's, so a paste that failed to carry the type over would be
 * noticed.
 */
const emptyDinner = (): Meal => ({ Name: '', Type: 'dinner', UUID: uuid(), Items: [] });

let h: Harness;
beforeEach(async () => {
  // Drops recorded calls but keeps the implementations, so the command mocks go on returning
  // promises.
  vi.clearAllMocks();
  h = await setUpBindings();
  stubFoodCache();
});
afterEach(() => tearDownBindings(h));

function storeDay(key: string, food: Meal[]) {
  h.controls.remoteWrite(`users/u1/food_log/${key}`, { ID: key, food, water: 0 });
}
/**
 * Reads the committed document and not the store's cache, so call settleWrites first when a write
 * is expected.
 */
const storedMeal = (key: string, mealNo: number) =>
  (h.controls.committed(`users/u1/food_log/${key}`) as FoodLogDay).food[mealNo];

/**
 * `mealNo` defaults to the first slot. `getMoreInfo` is left out so that only one ellipsis is on
 * screen; getByTestId throws when it finds two.
 */
async function renderMenu(date: Date | string, mealNo = 0, { waitForLoad = true } = {}) {
  const view = render(<MealHeader label="Meal" date={date} mealNo={mealNo} withInfoButton />, {
    wrapper: h.wrapper,
  });
  if (waitForLoad) {
    // Converted the same way as in MealOptions, so this waits on the very cache entry the menu
    // reads.
    const key = convertDate(date) as string;
    await waitFor(() =>
      expect(getCacheEntry(h.store.getState().remote_data, ['food_log', key])?.is_loaded).toBe(
        true,
      ),
    );
  }
  return view;
}

/**
 * Opens the menu, reads the rows in display order and closes it through the backdrop, leaving it
 * shut for the next step.
 */
async function menuTitles(): Promise<string[]> {
  act(() => fireEvent.click(screen.getByTestId('icon-Ionicons-ellipsis-horizontal')));
  const entries = await screen.findAllByRole('menuitem');
  const titles = entries.map((entry) => entry.textContent ?? '');
  act(() => fireEvent.click(screen.getByTestId('menu-backdrop')));
  return titles;
}

async function choose(title: string) {
  act(() => fireEvent.click(screen.getByTestId('icon-Ionicons-ellipsis-horizontal')));
  const entries = await screen.findAllByRole('menuitem');
  const entry = entries.find((candidate) => candidate.textContent === title);
  // A missing row fails here by name, so calling `choose` also asserts that the row is offered.
  if (!entry) throw new Error(`No menu row ${title}`);
  act(() => fireEvent.click(entry));
}

/**
 * The buttons are optional because the "Nothing to Paste" alert is called with two arguments only.
 */
const lastAlert = () => alerts.nutreloAlert.mock.calls.at(-1) as [string, string, AlertButton[]?];

describe('MealOptions rows', () => {
  // These rows do not depend on the day or the meal; only the marking row in front of them changes
  // or disappears.
  const rest = ['Copy', 'Paste', 'Regenerate Meal', 'Save Meal', 'Clear Meal'];
  it.each([
    ['yesterday, partly eaten', yesterday, breakfast(), ['Mark as Eaten', ...rest]],
    [
      'today, all eaten',
      keyOf(today),
      { ...breakfast(), Items: [item('RI1123', true)] },
      ['Mark as Planned', ...rest],
    ],
    ['today, empty', keyOf(today), emptyDinner(), ['Mark as Eaten', ...rest]],
    ['tomorrow', tomorrow, breakfast(), rest],
  ])('%s', async (_case, key, meal, titles) => {
    storeDay(key, [meal]);
    await renderMenu(key);
    expect(await menuTitles()).toEqual(titles);
  });
});

describe('MealOptions choices', () => {
  // The second choice works only if the menu has re-rendered from the first write, because "Mark
  // as Planned" replaces "Mark as Eaten" once the items are eaten.
  it('marks every item eaten, then every item planned, keeping the rest of the meal', async () => {
    const meal = breakfast();
    storeDay(yesterday, [meal]);
    await renderMenu(yesterday);
    await choose('Mark as Eaten');
    await settleWrites(h);
    // Pairing each UUID with its flag also checks that items keep their identity and order: the
    // flags go from true, false to true, true.
    expect(storedMeal(yesterday, 0).Items.map((i) => [i.UUID, i.Eaten])).toEqual(
      meal.Items.map((i) => [i.UUID, true]),
    );
    await choose('Mark as Planned');
    await settleWrites(h);
    expect(storedMeal(yesterday, 0)).toMatchObject({
      Name: meal.Name,
      Type: 'breakfast',
      UUID: meal.UUID,
    });
    expect(storedMeal(yesterday, 0).Items.map((i) => i.Eaten)).toEqual([false, false]);
  });

  it('clears the items without asking, keeping Type and UUID', async () => {
    const meal = breakfast();
    storeDay(yesterday, [meal]);
    await renderMenu(yesterday);
    await choose('Clear Meal');
    await settleWrites(h);
    // toMatchObject compares just the listed fields. Name is not among them; clearing sets it to
    // null.
    expect(storedMeal(yesterday, 0)).toMatchObject({
      Items: [],
      Type: 'breakfast',
      UUID: meal.UUID,
    });
    expect(alerts.nutreloAlert).not.toHaveBeenCalled();
  });

  it('hands the meal and the date as given to regeneration, and the date to saving', async () => {
    const meal = breakfast();
    // The meal under test sits at index 1 behind a different one, so a menu that ignored `mealNo`
    // would hand over the wrong meal.
    storeDay(keyOf(today), [emptyDinner(), meal]);
    await renderMenu(today, 1);
    await choose('Regenerate Meal');
    await choose('Save Meal');
    // `today` is a Date here, so this fails if the menu passes on the key it derived for its own
    // lookup.
    expect(commands.regenerateMeal).toHaveBeenCalledWith(expect.objectContaining(meal), today, 1);
    expect(replacement.saveMeal).toHaveBeenCalledWith(today, 1);
  });

  it('ignores every choice before the day has loaded', async () => {
    // The listener returns an unsubscribe function but never delivers a snapshot, so the day stays
    // unloaded for the whole test.
    h.docListeners.mockImplementation(() => () => undefined);
    storeDay(yesterday, [breakfast()]);
    await renderMenu(yesterday, 0, { waitForLoad: false });
    for (const title of [
      'Mark as Eaten',
      'Copy',
      'Paste',
      'Regenerate Meal',
      'Save Meal',
      'Clear Meal',
    ])
      await choose(title);
    // Gives a wrongly issued write the chance to land, so that the checks below could catch it.
    await settleWrites(h);
    expect(h.store.getState().app_state.copied_meal).toBeNull();
    expect(alerts.nutreloAlert).not.toHaveBeenCalled();
    expect(commands.regenerateMeal).not.toHaveBeenCalled();
    expect(replacement.saveMeal).not.toHaveBeenCalled();
    expect(storedMeal(yesterday, 0).Items).toHaveLength(2);
  });
});

describe('Copy and Paste', () => {
  it('says there is nothing to paste before a copy, writing nothing', async () => {
    storeDay(yesterday, [emptyDinner()]);
    await renderMenu(yesterday);
    await choose('Paste');
    // Comparing the whole argument list also proves that no buttons were passed.
    expect(lastAlert()).toEqual(['Nothing to Paste', 'Copy a meal and try again.']);
    await settleWrites(h);
    expect(storedMeal(yesterday, 0).Items).toEqual([]);
  });

  it('pastes into an empty slot at once: the copied type and items, none eaten, fresh UUIDs', async () => {
    const source = breakfast();
    storeDay(yesterday, [source]);
    // Two slots receive the same copy, which is what could make two pasted meals share ids or item
    // objects.
    const slots = [emptyDinner(), emptyDinner()];
    storeDay(tomorrow, slots);
    const first = await renderMenu(yesterday);
    await choose('Copy');
    // Removes the first menu so the next one has the only ellipsis. The copied meal lives in the
    // store's app state and outlasts the unmount.
    first.unmount();

    for (const mealNo of [0, 1]) {
      const view = await renderMenu(tomorrow, mealNo);
      await choose('Paste');
      await settleWrites(h);
      view.unmount();
    }
    expect(alerts.nutreloAlert).not.toHaveBeenCalled();
    const pasted = [storedMeal(tomorrow, 0), storedMeal(tomorrow, 1)];
    // Starts with the ids already in use: the source meal, its two items and the two slots, five
    // in all. The two pasted meals must then add six new ones.
    const uuids = new Set([
      source.UUID,
      ...source.Items.map((i) => i.UUID),
      ...slots.map((m) => m.UUID),
    ]);
    for (const meal of pasted) {
      expect(meal.Type).toBe('breakfast');
      expect(meal.Items.map((i) => [i.ID, i.Eaten])).toEqual([
        ['RI1123', false],
        ['RI18075', false],
      ]);
      for (const id of [meal.UUID, ...meal.Items.map((i) => i.UUID)]) {
        expect(id).toEqual(expect.any(String));
        expect(uuids.has(id)).toBe(false);
        // Added right after the check, so an id repeated within one pasted meal or across both
        // fails as well.
        uuids.add(id);
      }
    }
    // The source stays as it was, and no cached item is the copy's own object.
    expect(storedMeal(yesterday, 0)).toEqual(source);
    const state = h.store.getState();
    const copiedItems = state.app_state.copied_meal?.Items ?? [];
    // The copy is held with its UUIDs emptied, which is why pasting it twice can give different
    // ids.
    expect(copiedItems.map((i) => i.UUID)).toEqual([null, null]);
    const cached = getCacheEntry(state.remote_data, ['food_log', tomorrow])?.data as FoodLogDay;
    const cachedItems = cached.food.flatMap((meal) => meal.Items);
    // Two slots with two items each. The count also keeps the next check from passing on an empty
    // list.
    expect(cachedItems).toHaveLength(4);
    // `includes` compares objects by identity, so equal contents are fine but a shared object is
    // not.
    expect(cachedItems.some((i) => copiedItems.includes(i))).toBe(false);
  });

  it('asks before pasting over items: Cancel leaves the slot, Overwrite writes', async () => {
    // Differs from the copied breakfast in type, item id and item count, so an overwrite is
    // visible in each.
    const target = { ...breakfast(), Type: 'lunch' as const, Items: [item('RI1079', true)] };
    storeDay(yesterday, [breakfast(), target]);
    const first = await renderMenu(yesterday, 0);
    await choose('Copy');
    first.unmount();
    await renderMenu(yesterday, 1);
    await choose('Paste');

    // The empty default lets a missing button list fail in the comparison below and not while
    // destructuring.
    const [title, message, buttons = []] = lastAlert();
    expect([title, message]).toEqual([
      'Overwrite Meal',
      'Pasting in this meal will overwrite the items that are already in it.',
    ]);
    expect(buttons.map((b) => [b.text, b.style])).toEqual([
      ['Cancel', undefined],
      ['Overwrite', 'secondaryRed'],
    ]);
    // Cancel carries no handler, so this call does nothing, and the slot must still equal what was
    // stored.
    buttons[0].onPress?.();
    await settleWrites(h);
    expect(storedMeal(yesterday, 1)).toEqual(target);

    // The alert is a mock and shows no buttons, so the test runs the Overwrite handler itself,
    // inside act because the write can re-render the menu.
    act(() => buttons[1].onPress?.());
    await settleWrites(h);
    expect(storedMeal(yesterday, 1).Type).toBe('breakfast');
    expect(storedMeal(yesterday, 1).Items.map((i) => [i.ID, i.Eaten])).toEqual([
      ['RI1123', false],
      ['RI18075', false],
    ]);
  });
});
