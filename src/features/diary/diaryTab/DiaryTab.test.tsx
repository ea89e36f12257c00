import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { memo, type ComponentProps } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  flush,
  settleWrites,
  setUpBindings,
  tearDownBindings,
  type Harness,
} from '@/data/bindings/__fixtures__/bindingHarness';
import { setChosenDate } from '@/data/store';
import { changeDay, getWeek } from '@/domain/dates';
import { fakeDateTimePicker } from '@/platform/dateTimePicker/fake';
import { item, keyOf, meal, storeDay, storedDay, stubFoods } from '../__fixtures__/diaryDays';
import { renderDiaryTab } from '../__fixtures__/renderDiaryTab';

const navigation = vi.hoisted(() => ({ navigate: vi.fn(), goBack: vi.fn() }));
vi.mock('@/services/navigationService', () => ({ navigationService: navigation }));

// Render counters around the drawn widgets, each redrawing exactly when the real one would.
const renders = vi.hoisted(() => new Map<string, number>());
const count = (name: string) => renders.set(name, (renders.get(name) ?? 0) + 1);
vi.mock('@/ui/foodRow', async (original) => {
  const real = await original<typeof import('@/ui/foodRow')>();
  const { areFoodRowPropsEqual } = await import('@/ui/foodRow/areFoodRowPropsEqual');
  const Counted = (props: ComponentProps<typeof real.FoodRow>) => {
    count(`row:${String((props.ingredient as { ID?: unknown } | null)?.ID)}`);
    return <real.FoodRow {...props} />;
  };
  return { ...real, FoodRow: memo(Counted, areFoodRowPropsEqual) };
});
vi.mock('@/ui/mealHeader', async (original) => {
  const real = await original<typeof import('@/ui/mealHeader')>();
  const Counted = (props: ComponentProps<typeof real.MealHeader>) => {
    count(`header:${String(props.label)}`);
    return <real.MealHeader {...props} />;
  };
  return { ...real, MealHeader: Counted };
});
vi.mock('../macros/MacroHeader', async (original) => {
  const real = await original<typeof import('../macros/MacroHeader')>();
  const Counted = (props: ComponentProps<typeof real.MacroHeader>) => {
    count('macroHeader');
    return <real.MacroHeader {...props} />;
  };
  return { ...real, MacroHeader: memo(Counted) };
});

const APP_SETTINGS = 'users/u1/user_info/app_settings';

let h: Harness;
beforeEach(async () => {
  vi.clearAllMocks();
  renders.clear();
  fakeDateTimePicker.reset();
  h = await setUpBindings();
  stubFoods();
});
afterEach(async () => {
  // A day change mounts bindings whose listeners attach a moment later; they attach before the
  // registry is emptied, so none outlives this test.
  await act(() => flush());
  tearDownBindings(h);
});

/** The terms as given, with onboarding through to the end. */
function acceptTerms(accepted = true, onboarding_info: object = FINISHED) {
  h.controls.remoteWrite(APP_SETTINGS, { terms_accepted: accepted, onboarding_info });
}
const FINISHED = { has_set_preferences: true, has_generated_week: false };

function choose(date: Date) {
  h.store.dispatch(setChosenDate(date));
}

const chosenDate = () => h.store.getState().app_state.chosenDate;
const dateText = () => screen.getByTestId('diary-date').textContent;
const chosenCell = () => screen.getByTestId('calendar-day-chosen');
const stripDays = () =>
  within(screen.getByTestId('calendar-week'))
    .getAllByTestId(/^calendar-day/)
    .map((cell) => cell.textContent);
const proteinGoal = () => screen.getByTestId('macro-bar-Protein').textContent;
const button = (name: string) => screen.getByRole('button', { name });
const onboardingOpened = () =>
  navigation.navigate.mock.calls.filter(([route]) => route === 'Onboarding').length;

async function renderTab() {
  const view = renderDiaryTab(h.wrapper);
  await screen.findByTestId('macro-header');
  return view;
}

describe('DiaryTab: terms', () => {
  it('sends a user without settings to onboarding once the day has loaded', async () => {
    await renderTab();
    await waitFor(() => expect(onboardingOpened()).toBe(1));
  });

  it('leaves a user who accepted the terms on the diary, until they read as not accepted', async () => {
    acceptTerms();
    await renderTab();
    await act(() => flush());
    expect(onboardingOpened()).toBe(0);
    acceptTerms(false);
    await waitFor(() => expect(onboardingOpened()).toBe(1));
  });

  it('sends a user back to onboarding after the terms until it is through', async () => {
    acceptTerms(true, { has_set_preferences: true });
    await renderTab();
    await waitFor(() => expect(onboardingOpened()).toBe(1));
  });
});

describe('DiaryTab: day navigation', () => {
  it('steps a day at a time, named relative to today', async () => {
    acceptTerms();
    await renderTab();
    expect(dateText()).toBe('Today');
    fireEvent.click(button('Previous Day'));
    expect(dateText()).toBe('Yesterday');
    fireEvent.click(button('Next Day'));
    fireEvent.click(button('Next Day'));
    expect(dateText()).toBe('Tomorrow');
  });

  it('moves the strip and the targets to the next week after a Saturday; arrows and cells step from there', async () => {
    acceptTerms();
    // A Saturday two weeks back, mid-morning.
    const thisWeek = getWeek(new Date(), 'Sun');
    const saturday = changeDay(thisWeek[6], -14);
    saturday.setHours(10, 30, 0, 0);
    const sunday = changeDay(saturday, 1);
    h.controls.remoteWrite(`users/u1/nutrient_targets/${keyOf(changeDay(saturday, -30))}`, {
      ID: keyOf(changeDay(saturday, -30)),
      Calories: 2000,
      Protein: 100,
      Fat: 60,
      Carbohydrates: 240,
    });
    h.controls.remoteWrite(`users/u1/nutrient_targets/${keyOf(sunday)}`, {
      ID: keyOf(sunday),
      Calories: 2200,
      Protein: 150,
      Fat: 70,
      Carbohydrates: 250,
    });
    choose(saturday);
    await renderTab();
    expect(chosenCell()).toHaveTextContent(String(saturday.getDate()));
    expect(proteinGoal()).toMatch(/100 g$/);

    fireEvent.click(button('Next Day'));
    await waitFor(() => expect(proteinGoal()).toMatch(/150 g$/));
    const nextWeek = getWeek(sunday, 'Sun').map((day) => String(day.getDate()));
    expect(stripDays().map((text) => text?.replace(/^\D+/, ''))).toEqual(nextWeek);
    expect(chosenCell()).toHaveTextContent(`Sun${sunday.getDate()}`);

    // A week back keeps the weekday and the time of day; a cell is that day at midnight.
    fireEvent.click(button('Previous Week'));
    expect(chosenDate().getDay()).toBe(0);
    expect([chosenDate().getHours(), chosenDate().getMinutes()]).toEqual([10, 30]);
    expect(keyOf(chosenDate())).toBe(keyOf(changeDay(sunday, -7)));
    await waitFor(() => expect(proteinGoal()).toMatch(/100 g$/));
    const wednesday = screen.getAllByTestId('calendar-day')[2];
    fireEvent.click(wednesday);
    expect(chosenDate().getDay()).toBe(3);
    expect([chosenDate().getHours(), chosenDate().getMinutes()]).toEqual([0, 0]);
  });

  it('opens the date picker on the date; a pick of another day moves there, the same day changes nothing', async () => {
    acceptTerms();
    await renderTab();
    const before = chosenDate();
    fireEvent.click(screen.getByTestId('diary-date'));
    expect(fakeDateTimePicker.props().date).toBe(before);
    act(() => fakeDateTimePicker.confirm(new Date(before.getTime() + 60_000)));
    expect(fakeDateTimePicker.isVisible()).toBe(false);
    expect(chosenDate()).toBe(before);

    fireEvent.click(screen.getByTestId('diary-date'));
    act(() => fakeDateTimePicker.cancel());
    expect(fakeDateTimePicker.isVisible()).toBe(false);

    const picked = changeDay(before, -10);
    fireEvent.click(screen.getByTestId('diary-date'));
    act(() => fakeDateTimePicker.confirm(picked));
    expect(chosenDate()).toBe(picked);
  });
});

describe('DiaryTab: the day', () => {
  it('points to the plan while the day has no food, and adds meals of a chosen type', async () => {
    acceptTerms();
    await renderTab();
    // A day never stored: five empty meals.
    expect(screen.getAllByText('This meal is empty.')).toHaveLength(5);
    expect(screen.getByTestId('no-foods-card')).toHaveTextContent(
      'No Foods Planned or EatenGet a new meal plan in the Plan Tab, or add foods to your log below.',
    );
    fireEvent.click(screen.getByRole('link', { name: /Plan Tab/ }));
    expect(navigation.navigate).toHaveBeenCalledWith('MealPlan');

    fireEvent.click(screen.getByText('Add Meal'));
    expect(screen.getByText('Select Meal Type')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Snack' }));
    await settleWrites(h);
    expect(storedDay(h, new Date())?.food.map((m) => [m.Type, m.Items.length])).toEqual([
      ['breakfast', 0],
      ['lunch', 0],
      ['dinner', 0],
      ['snack', 0],
      ['snack', 0],
      ['snack', 0],
    ]);
    await waitFor(() => expect(screen.getAllByText('Snack')).toHaveLength(3));

    storeDay(h, new Date(), [meal('breakfast', [item('egg')])]);
    await waitFor(() => expect(screen.queryByTestId('no-foods-card')).toBeNull());
  });

  it('keeps the macro card in its mode across days and opens the summary in it', async () => {
    acceptTerms();
    await renderTab();
    expect(screen.getByRole('tab', { name: 'Eaten' })).toHaveAttribute('aria-selected', 'true');
    fireEvent.click(screen.getByTestId('macro-header'));
    expect(navigation.navigate).toHaveBeenLastCalledWith('Summary', { nutrient_mode: 'Eaten' });

    fireEvent.click(screen.getByRole('tab', { name: 'Planned' }));
    fireEvent.click(button('Next Day'));
    await screen.findByTestId('macro-header');
    expect(screen.getByRole('tab', { name: 'Planned' })).toHaveAttribute('aria-selected', 'true');
    fireEvent.click(screen.getByTestId('macro-header'));
    expect(navigation.navigate).toHaveBeenLastCalledWith('Summary', { nutrient_mode: undefined });
  });

  it('redraws only the marked row, its card and the macro header', async () => {
    acceptTerms();
    storeDay(h, new Date(), [
      meal('breakfast', [item('egg'), item('bread')]),
      meal('lunch', [item('milk')]),
    ]);
    await renderTab();
    await screen.findAllByTestId('food-row');
    await act(() => flush());
    const before = new Map(renders);
    const redrawn = (name: string) => (renders.get(name) ?? 0) - (before.get(name) ?? 0);

    fireEvent.click(screen.getAllByTestId('food-row-pie-cover')[0]);
    await settleWrites(h);
    await act(() => flush());
    expect(storedDay(h, new Date())?.food[0].Items.map((i) => i.Eaten)).toEqual([true, false]);

    expect(redrawn('row:RI1123')).toBeGreaterThan(0);
    expect(redrawn('header:Breakfast')).toBeGreaterThan(0);
    expect(redrawn('macroHeader')).toBeGreaterThan(0);
    expect({
      bread: redrawn('row:RI18075'),
      milk: redrawn('row:RI1079'),
      lunch: redrawn('header:Lunch'),
      water: redrawn('header:Water'),
    }).toEqual({ bread: 0, milk: 0, lunch: 0, water: 0 });
  });
});
