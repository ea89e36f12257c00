import { useRoute } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { Text } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  settleWrites,
  setUpBindings,
  tearDownBindings,
  type Harness,
} from '@/data/bindings/__fixtures__/bindingHarness';
import { getAge } from '@/domain/dates';
import { NutrientRecommender } from '@/domain/nutrientRecommender';
import type { AlertButton } from '@/services/alerts';
import { NutritionGoals } from './NutritionGoals';
import { renderScreens } from '@/testing/renderScreen';

const alerts = vi.hoisted(() => ({ nutreloAlert: vi.fn() }));
vi.mock('@/services/alerts', async (original) => ({
  ...(await original<typeof import('@/services/alerts')>()),
  nutreloAlert: alerts.nutreloAlert,
}));

type AlertCall = [string, unknown, AlertButton[] | undefined];

// A Tuesday, whose weekday set must not reach the base targets.
const DAY = '20240305';
const targetsPath = (key: string) => `users/u1/nutrient_targets/${key}`;
const base = {
  ID: '20240301',
  Calories: 2000,
  Protein: 125,
  Fat: 60,
  Carbohydrates: 240,
  Sodium: 2000,
  Iron: 14,
  different_day_targets: [{ name: 'Training', days: ['Tue'], targets: { Calories: 2600 } }],
};

let h: Harness;
beforeEach(async () => {
  h = await setUpBindings();
  alerts.nutreloAlert.mockReset();
  h.controls.remoteWrite(targetsPath('20240301'), base);
});
afterEach(() => tearDownBindings(h));

function Plain() {
  const route = useRoute();
  return <Text testID={`screen-${route.name}`}>{route.name}</Text>;
}

async function openGoals(params: object = { Date: DAY }) {
  const { navigation: ref } = renderScreens(
    { Below: Plain, NutritionGoals, MacroSettings: Plain },
    {
      open: [{ name: 'Below' }, { name: 'NutritionGoals', params }],
      headerShown: false,
      wrapper: h.wrapper,
    },
  );
  await screen.findByTestId('goal-Sodium');
  return () => ref.getCurrentRoute();
}

const field = (nutrient: string) => screen.getByTestId(`goal-${nutrient}`) as HTMLInputElement;
const type = (nutrient: string, text: string) =>
  fireEvent.change(field(nutrient), { target: { value: text } });
const tap = (text: string) => fireEvent.click(screen.getAllByText(text).at(-1) as HTMLElement);
const lastAlert = () => alerts.nutreloAlert.mock.calls.at(-1) as AlertCall;
const press = (text: string) =>
  lastAlert()[2]
    ?.find((button) => button.text === text)
    ?.onPress?.();
const stored = () => h.controls.committed(targetsPath(DAY));

describe('NutritionGoals', () => {
  it('shows the base macros, never the weekday set, and Done stores the edits under the date', async () => {
    const current = await openGoals();
    expect(screen.getByText('2000')).toBeInTheDocument();
    expect(screen.getByText('Carbohydrates (Net)')).toBeInTheDocument();
    type('Sodium', '1500');
    type('Iron', '');
    tap('Done');
    await settleWrites(h);
    expect(stored()).toMatchObject({ ...base, ID: DAY, Sodium: 1500, Iron: null });
    expect(current()?.name).toBe('Below');
  });

  it('refuses a negative goal in its field and stores nothing until it is fixed', async () => {
    const current = await openGoals();
    type('Sodium', '-5');
    tap('Done');
    expect(screen.getByRole('alert')).toHaveTextContent("The goal can't be less than 0.");
    await settleWrites(h);
    expect(stored()).toBeUndefined();
    expect(current()?.name).toBe('NutritionGoals');
    type('Sodium', '5');
    expect(screen.queryByRole('alert')).toBeNull();
    tap('Done');
    await settleWrites(h);
    expect(stored()).toMatchObject({ Sodium: 5 });
  });

  it('keeps typed goals when the targets change underneath', async () => {
    await openGoals();
    type('Sodium', '1500');
    await act(async () => {
      h.controls.remoteWrite(targetsPath('20240301'), { ...base, Iron: 18, Calories: 2200 });
      await settleWrites(h);
    });
    await waitFor(() => expect(screen.getByText('2200')).toBeInTheDocument());
    expect(field('Sodium').value).toBe('1500');
    expect(field('Iron').value).toBe('18');
  });

  it('fills the recommended micronutrients from the stored birthday and sex', async () => {
    const birthday = '19900615';
    h.controls.remoteWrite('users/u1/user_info/personal_info', { birthday, sex: 'Female' });
    await openGoals();
    tap('Set Recommended Micros');
    expect(lastAlert()[0]).toBe('Recommended Amounts');
    await act(async () => {
      press('Use Values');
      await settleWrites(h);
    });
    const expected = new NutrientRecommender().getRecommendedMicronutrients(
      getAge(birthday),
      'Female',
      2000,
    );
    expect(field('Cholesterol').value).toBe('300');
    expect(field('Sugar').value).toBe('100');
    expect(field('Iron').value).toBe(String(expected.Iron));
    // Protein is set in the targets editor, not here.
    expect(screen.getByText('125')).toBeInTheDocument();
  });

  it('without a stored sex "Use Value" changes nothing', async () => {
    await openGoals();
    fireEvent.click(screen.getByTestId('goal-Iron-recommend'));
    expect(lastAlert()[0]).toBe('Iron');
    await act(async () => {
      press('Use Value');
      await settleWrites(h);
    });
    expect(field('Iron').value).toBe('14');
  });

  it('a macro row opens the targets editor for the day, given as a date', async () => {
    const day = new Date(2024, 2, 5, 9);
    const current = await openGoals({ Date: day });
    // The same document as for the DateKey: the base targets of the 1st.
    expect(field('Sodium').value).toBe('2000');
    tap('Protein');
    await waitFor(() => expect(current()?.name).toBe('MacroSettings'));
    expect(current()?.params).toEqual({ Date: day });
  });

  it('Cancel leaves at once without changes and asks first with them', async () => {
    const current = await openGoals();
    tap('Cancel');
    await waitFor(() => expect(current()?.name).toBe('Below'));
    expect(alerts.nutreloAlert).not.toHaveBeenCalled();

    const again = await openGoals();
    type('Sodium', '1500');
    tap('Cancel');
    expect(lastAlert()[0]).toBe('Warning');
    act(() => press('OK'));
    await waitFor(() => expect(again()?.name).toBe('Below'));
    await settleWrites(h);
    expect(stored()).toBeUndefined();
  });
});
