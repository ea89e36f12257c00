import {
  createNavigationContainerRef,
  NavigationContainer,
  useRoute,
  type ParamListBase,
} from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Text } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  setUpBindings,
  stubFoodCache,
  tearDownBindings,
  type Harness,
} from '@/data/bindings/__fixtures__/bindingHarness';
import { setChosenDate } from '@/data/store/appStateSlice';
import { foodLogDay, foodsByID } from '@/domain/__fixtures__/records';
import { DailySummary } from './DailySummary';

const chart = vi.hoisted(() => ({
  AminoChart: vi.fn((_props: { foods: unknown[]; planned?: boolean }) => null),
}));
vi.mock('@/features/foods', () => chart);

// A Tuesday: the training set of the targets covers it.
const DAY = '20240305';

let h: Harness;
beforeEach(async () => {
  h = await setUpBindings();
  stubFoodCache(foodsByID as never);
  h.controls.remoteWrite(`users/u1/food_log/${DAY}`, foodLogDay);
  h.controls.remoteWrite('users/u1/nutrient_targets/20240301', {
    ID: '20240301',
    Calories: 2000,
    Protein: 125,
    Fat: 60,
    Carbohydrates: 240,
    different_day_targets: [{ name: 'Training', days: ['Tue'], targets: { Calories: 2600 } }],
  });
  act(() => {
    h.store.dispatch(setChosenDate(new Date(2024, 2, 5, 12)));
  });
});
afterEach(() => tearDownBindings(h));

const Stack = createStackNavigator();
function Plain() {
  const route = useRoute();
  return <Text testID={`screen-${route.name}`}>{route.name}</Text>;
}

async function openSummary(params: object) {
  const ref = createNavigationContainerRef<ParamListBase>();
  render(
    <NavigationContainer
      ref={ref}
      initialState={{ index: 1, routes: [{ name: 'Home' }, { name: 'Summary', params }] }}
    >
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="Home" component={Plain} />
        <Stack.Screen name="Summary" component={DailySummary} />
        <Stack.Screen name="NutritionGoals" component={Plain} />
      </Stack.Navigator>
    </NavigationContainer>,
    { wrapper: h.wrapper },
  );
  await screen.findByTestId('daily-summary');
  return () => ref.getCurrentRoute();
}

const amount = (nutrient: string) => screen.getByTestId(`summary-${nutrient}-amount`).textContent;
const target = (nutrient: string) => screen.getByTestId(`summary-${nutrient}-target`).textContent;

describe('DailySummary', () => {
  it("opens in the planned view from the diary's planned view and switches to the eaten one", async () => {
    await openSummary({ nutrient_mode: null });
    expect(screen.getAllByText('Planned').length).toBeGreaterThan(1);
    const planned = Number.parseFloat(amount('Calories') ?? '');
    fireEvent.click(screen.getByRole('tab', { name: 'Eaten' }));
    await waitFor(() => expect(screen.getAllByText('Eaten').length).toBeGreaterThan(1));
    const eaten = Number.parseFloat(amount('Calories') ?? '');
    expect(eaten).toBeGreaterThan(0);
    expect(eaten).toBeLessThan(planned);
  });

  it('hands the protein chart the foods of the view, paler when planned', async () => {
    await openSummary({ nutrient_mode: 'Eaten' });
    const ids = () =>
      (chart.AminoChart.mock.lastCall?.[0].foods as { ID: string }[]).map((food) => food.ID);
    // Breakfast is eaten; lunch and the snack are only planned.
    expect(ids()).toEqual(['RR2001', 'RI9040']);
    expect(chart.AminoChart.mock.lastCall?.[0].planned).toBe(false);
    fireEvent.click(screen.getByRole('tab', { name: 'Planned' }));
    await waitFor(() => expect(ids()).toEqual(['RR2001', 'RI9040', 'RI18075', 'RI1079', 'RI9040']));
    expect(chart.AminoChart.mock.lastCall?.[0].planned).toBe(true);
  });

  it('shows the targets in force with the weekday set laid over, and "-" where there is none', async () => {
    await openSummary({ nutrient_mode: 'Eaten' });
    expect(target('Calories')).toBe('2600 kcal');
    expect(target('Protein')).toBe('125 g');
    // No carb type stored: the empty settings give net carbohydrates.
    expect(target('Carbohydrates')).toBe('-');
    expect(target('Carbohydrates (Net)')).toBe('240 g');
    expect(target('Potassium')).toBe('-');
    expect(target('Calcium')).toBe('1100 mg');
  });

  it('"Edit" opens the goals of the chosen day', async () => {
    const current = await openSummary({});
    fireEvent.click(screen.getByText('Edit'));
    await waitFor(() => expect(current()?.name).toBe('NutritionGoals'));
    expect(current()?.params).toEqual({ Date: DAY });
  });
});
