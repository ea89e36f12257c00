import {
  createNavigationContainerRef,
  NavigationContainer,
  type ParamListBase,
} from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Text } from 'react-native';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  settleWrites,
  setUpBindings,
  tearDownBindings,
  type Harness,
} from '@/data/bindings/__fixtures__/bindingHarness';
import { nutrientTargetsDoc } from '@/domain/__fixtures__/records';
import { formatDate } from '@/domain/dates';
import { WaterTrackerSettings } from './WaterTrackerSettings';

const DAY = '20240305';
const dayPath = `users/u1/food_log/${DAY}`;
const targetsPath = (key: string) => `users/u1/nutrient_targets/${key}`;
// The targets in force on the day are those of the 1st; the 10th has its own.
const inForce = { ...nutrientTargetsDoc, ID: '20240301', Water: 3000 };
const later = { ...nutrientTargetsDoc, ID: '20240310', Water: 1800 };

let h: Harness;
beforeEach(async () => {
  h = await setUpBindings();
  h.controls.remoteWrite(dayPath, { ID: DAY, food: [], water: 500 });
  h.controls.remoteWrite(targetsPath('20240301'), inForce);
  h.controls.remoteWrite(targetsPath('20240310'), later);
});
afterEach(() => tearDownBindings(h));

const Stack = createStackNavigator();

function Diary() {
  return <Text testID="screen-Home">Diary</Text>;
}

async function renderScreen(params: object) {
  const ref = createNavigationContainerRef<ParamListBase>();
  render(
    <NavigationContainer
      ref={ref}
      initialState={{
        index: 1,
        routes: [{ name: 'Home' }, { name: 'WaterTrackerSettings', params }],
      }}
    >
      <Stack.Navigator screenOptions={{ animation: 'none' }}>
        <Stack.Screen name="Home" component={Diary} />
        <Stack.Screen name="WaterTrackerSettings" component={WaterTrackerSettings} />
      </Stack.Navigator>
    </NavigationContainer>,
    { wrapper: h.wrapper },
  );
  await screen.findByTestId('water-total');
  return { current: () => ref.getCurrentRoute()?.name };
}

const field = (id: 'total' | 'goal' | 'custom-amount') =>
  screen.getByTestId(`water-${id}`) as HTMLInputElement;
const type = (id: 'total' | 'goal' | 'custom-amount', text: string) =>
  fireEvent.change(field(id), { target: { value: text } });
const tap = (text: string) => fireEvent.click(screen.getByText(text));
const storedWater = () => h.controls.committed(dayPath)?.water;

describe('WaterTrackerSettings', () => {
  it('shows the day, its total, the goal in force and the unit, read-only until "Edit"', async () => {
    await renderScreen({ Date: DAY });
    expect(screen.getAllByText('Water Tracker').length).toBeGreaterThan(0);
    expect(screen.getByText(formatDate(DAY) as string)).toBeInTheDocument();
    expect([field('total').value, field('goal').value]).toEqual(['500', '3000']);
    expect(field('total')).toHaveAttribute('readonly');
    tap('Unit');
    expect(screen.queryByText('Set Preferred Units')).toBeNull();

    tap('Edit');
    expect(field('total')).not.toHaveAttribute('readonly');
    expect(field('total')).toHaveAttribute('maxlength', '5');
    expect(screen.getByText('Done')).toBeInTheDocument();
  });

  it('"Done" stores an emptied total as 0 and writes no targets when the goal is unchanged', async () => {
    await renderScreen({ Date: DAY });
    tap('Edit');
    type('total', '');
    type('goal', '3000');
    tap('Done');
    await settleWrites(h);
    expect(storedWater()).toBe(0);
    expect(h.controls.committed(targetsPath(DAY))).toBeUndefined();
    expect(h.controls.committed(targetsPath('20240310'))).toEqual(later);
    expect(screen.getByText('Edit')).toBeInTheDocument();
  });

  it('a changed goal becomes the day’s own targets, the rest as in force, for that day only', async () => {
    await renderScreen({ Date: new Date(2024, 2, 5, 18) });
    tap('Edit');
    type('goal', '2000');
    tap('Done');
    await settleWrites(h);
    expect(h.controls.committed(targetsPath(DAY))).toMatchObject({
      ...inForce,
      ID: DAY,
      Water: 2000,
    });
    // The goal is that day's only: the next day keeps the targets it had, the 10th stays.
    expect(h.controls.committed(targetsPath('20240306'))).toMatchObject({
      ...inForce,
      ID: '20240306',
    });
    expect(h.controls.committed(targetsPath('20240310'))).toEqual(later);
    expect(storedWater()).toBe(500);
    await waitFor(() => expect(field('goal').value).toBe('2000'));
  });

  it.each([
    ['total', '-5', "The total can't be less than 0."],
    ['total', 'abc', 'Enter a number.'],
    ['goal', '-1', "The goal can't be less than 0."],
  ] as const)(
    'refuses a %s of %j in the field and stays in edit mode',
    async (id, text, message) => {
      await renderScreen({ Date: DAY });
      tap('Edit');
      type('total', '750');
      type(id, text);
      tap('Done');
      expect(screen.getByRole('alert')).toHaveTextContent(message);
      await settleWrites(h);
      // Nothing of the edit is stored while a field is refused.
      expect(storedWater()).toBe(500);
      expect(h.controls.committed(targetsPath(DAY))).toBeUndefined();
      expect(screen.getByText('Done')).toBeInTheDocument();
    },
  );

  it('the unit pop-up switches every shown amount, the stored millilitres unchanged', async () => {
    await renderScreen({ Date: DAY });
    tap('Edit');
    type('goal', '2000');
    tap('Unit');
    tap('Ounces and Fluid Ounces');
    await settleWrites(h);
    expect(h.controls.committed('users/u1/user_info/app_settings')).toMatchObject({
      food_unit_types: 'ounces_and_fluid_ounces',
    });
    await waitFor(() => expect(field('total').value).toBe('16.9'));
    // The goal being typed keeps its millilitres, now shown in fluid ounces.
    expect(field('goal').value).toBe('67.6');
    expect(screen.getAllByText('fl oz').length).toBeGreaterThan(0);
    expect(storedWater()).toBe(500);
  });

  it('opened to add, focuses the amount and returns to the diary after the submit key', async () => {
    const { current } = await renderScreen({ Date: DAY, isAdd: true });
    await waitFor(() => expect(field('custom-amount')).toHaveFocus(), { timeout: 2000 });
    type('custom-amount', '300');
    fireEvent.keyDown(field('custom-amount'), { key: 'Enter' });
    await settleWrites(h);
    expect(storedWater()).toBe(800);
    await waitFor(() => expect(current()).toBe('Home'));
  });

  it.each([
    ['adds and stays open with the field cleared', '300', 800, null],
    ['lowers the total by a negative amount', '-100', 400, null],
    [
      'refuses an amount that takes the total below 0',
      '-600',
      500,
      "The total can't be less than 0.",
    ],
    ['refuses text that is not a number', '1,5', 500, 'Enter a number.'],
  ] as const)('"Add" %s', async (_case, text, stored, message) => {
    const { current } = await renderScreen({ Date: DAY });
    type('custom-amount', text);
    tap('Add');
    await settleWrites(h);
    expect(storedWater()).toBe(stored);
    expect(current()).toBe('WaterTrackerSettings');
    if (message === null) {
      expect(field('custom-amount').value).toBe('');
      expect(screen.queryByRole('alert')).toBeNull();
    } else {
      expect(field('custom-amount').value).toBe(text);
      expect(screen.getByRole('alert')).toHaveTextContent(message);
    }
  });

  it('never closes on a refused amount, even when opened to add', async () => {
    const { current } = await renderScreen({ Date: DAY, isAdd: true });
    type('custom-amount', '-900');
    tap('Add');
    await settleWrites(h);
    expect(storedWater()).toBe(500);
    expect(current()).toBe('WaterTrackerSettings');
  });
});
