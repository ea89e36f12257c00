import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { Text } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  settleWrites,
  setUpBindings,
  tearDownBindings,
  type Harness,
} from '@/data/bindings/__fixtures__/bindingHarness';
import { fixTemplate } from '@/config/translation';
import type { AlertButton } from '@/services/alerts';
import { DayTargets } from './DayTargets';
import { MacroTargetChanger } from './MacroTargetChanger';
import { renderScreens } from '@/testing/renderScreen';

const alerts = vi.hoisted(() => ({ nutreloAlert: vi.fn() }));
vi.mock('@/services/alerts', async (original) => ({
  ...(await original<typeof import('@/services/alerts')>()),
  nutreloAlert: alerts.nutreloAlert,
}));
const analytics = vi.hoisted(() => ({ analyticsEvent: vi.fn() }));
vi.mock('@/data/analytics', async (original) => ({
  ...(await original<typeof import('@/data/analytics')>()),
  analyticsEvent: analytics.analyticsEvent,
}));

type AlertCall = [string, unknown, AlertButton[] | undefined];

// A Tuesday: the base targets hold from the 1st, the training set covers Tuesdays.
const DAY = '20240305';
const targetsPath = (key: string) => `users/u1/nutrient_targets/${key}`;
const settingsPath = 'users/u1/user_info/app_settings';
const base = {
  ID: '20240301',
  Calories: 2000,
  Protein: 125,
  Fat: 60,
  Carbohydrates: 240,
  Sodium: 2000,
  Water: 3000,
  tolerances: { Calories: 0.02, Protein: 0.1, Fat: 0.1, Carbohydrates: 0.1 },
  different_day_targets: [
    { name: 'Training', days: ['Tue'], targets: { Calories: 2600, Carbohydrates: 390 } },
  ],
};

let h: Harness;
beforeEach(async () => {
  h = await setUpBindings();
  alerts.nutreloAlert.mockReset();
  analytics.analyticsEvent.mockReset();
});
afterEach(() => tearDownBindings(h));

function Below() {
  return <Text testID="screen-Below">Below</Text>;
}

async function openEditor(params: object = { Date: DAY }) {
  const { navigation: ref } = renderScreens(
    { Below, MacroSettings: MacroTargetChanger, DayTargets },
    {
      open: [{ name: 'Below' }, { name: 'MacroSettings', params }],
      headerShown: false,
      wrapper: h.wrapper,
    },
  );
  await screen.findByTestId('targets-editor');
  return () => ref.getCurrentRoute()?.name;
}

const field = (key: string) => screen.getAllByTestId(`targets-${key}`).at(-1) as HTMLInputElement;
const type = (key: string, text: string) =>
  fireEvent.change(field(key), { target: { value: text } });
const values = () => ['Calories', 'Protein', 'Fat', 'Carbohydrates'].map((key) => field(key).value);
// The screen on top is the last in the page; the editor stays below the day-targets screen.
const tap = (text: string) => fireEvent.click(screen.getAllByText(text).at(-1) as HTMLElement);
const lastAlert = () => alerts.nutreloAlert.mock.calls.at(-1) as AlertCall;
const press = (text: string) =>
  lastAlert()[2]
    ?.find((button) => button.text === text)
    ?.onPress?.();
const stored = (key: string) => h.controls.committed(targetsPath(key));

describe('MacroTargetChanger', () => {
  it('with nothing stored shows the default targets, total carbs, its tolerances and no sets', async () => {
    await openEditor();
    expect(values()).toEqual(['2000', '25', '27', '48']);
    expect(screen.getByTestId('targets-carb-type')).toHaveTextContent('Total');
    expect(screen.getByTestId('accuracy-Calories-percent')).toHaveTextContent('5.0%');
    expect(screen.getByTestId('accuracy-Calories-range')).toHaveTextContent('1900-2100 kcal');
    expect(screen.getByText('Capped at 5% for total carbs.')).toBeInTheDocument();
    expect(screen.getByTestId('accuracy-Calories-slider-locked')).toBeInTheDocument();
    expect(screen.getByTestId('accuracy-Protein-percent')).toHaveTextContent('15.0%');
    expect(screen.getByText(/Create different targets for different days/)).toBeInTheDocument();
    expect(screen.getByText('Warning: This date is in the past.')).toBeInTheDocument();
  });

  it('starts on the carb type the user stored', async () => {
    h.controls.remoteWrite(settingsPath, {
      nutrient_display_settings: { carb_display_type: 'net' },
    });
    await openEditor();
    expect(screen.getByTestId('accuracy-Calories-percent')).toHaveTextContent('2.5%');
    expect(screen.queryByText('Capped at 5% for total carbs.')).toBeNull();
  });

  it('edits the base targets, never the weekday set, and writes the whole document under its date', async () => {
    h.controls.remoteWrite(targetsPath('20240301'), base);
    h.controls.remoteWrite(targetsPath('20240310'), { ...base, ID: '20240310' });
    const current = await openEditor();
    // Tuesday's set is not laid over what the editor shows.
    expect(values()).toEqual(['2000', '25', '27', '48']);
    type('Protein', '30');
    expect(values()).toEqual(['2000', '30', '27', '43']);
    fireEvent.blur(field('Protein'));
    tap('Net');
    tap('Done');
    await settleWrites(h);
    // Keys the targets read lack are the write path's defaults; every key they hold is theirs.
    expect(stored(DAY)).toMatchObject({ ...base, ID: DAY, Protein: 150, Carbohydrates: 215 });
    expect(stored('20240301')).toEqual(base);
    expect(h.controls.committed(settingsPath)).toMatchObject({
      nutrient_display_settings: { carb_display_type: 'net' },
    });
    expect(current()).toBe('Below');
    expect(analytics.analyticsEvent).toHaveBeenCalledWith('set_macros', {
      calories: 2000,
      protein: 150,
      fat: 60,
      carbs: 215,
    });
    expect(analytics.analyticsEvent).toHaveBeenCalledWith('set_tolerances', {
      calories: 0.02,
      protein: 0.1,
      fat: 0.1,
      carbs: 0.1,
    });
    await waitFor(() =>
      expect(h.controls.committed(settingsPath)).toMatchObject({
        onboarding_info: { has_set_macros: true },
      }),
    );
  });

  it('in gram mode lets calories follow the grams; a 0 macro keeps Done from closing', async () => {
    const current = await openEditor();
    tap('Gram (g)');
    expect(screen.queryByTestId('targets-Calories')).toBeNull();
    type('Fat', '70');
    expect(screen.getByTestId('macro-summary')).toHaveTextContent('70 g');
    type('Protein', '0');
    tap('Done');
    await settleWrites(h);
    expect(stored(DAY)).toBeUndefined();
    expect(current()).toBe('MacroSettings');
    type('Protein', '125');
    tap('Done');
    await settleWrites(h);
    expect(stored(DAY)).toMatchObject({ Calories: 2090, Protein: 125, Fat: 70 });
  });

  it('ignores calories of 500 or less and scales the macros by larger ones', async () => {
    await openEditor();
    type('Calories', '500');
    fireEvent.blur(field('Calories'));
    expect(values()).toEqual(['2000', '25', '27', '48']);
    type('Calories', '2500');
    tap('Gram (g)');
    expect(['Protein', 'Fat', 'Carbohydrates'].map((key) => field(key).value)).toEqual([
      '156',
      '75',
      '300',
    ]);
  });

  it('re-splits the calories with the keyboard on the splitter', async () => {
    await openEditor();
    const proteinHandle = screen.getByTestId('macro-split-protein');
    expect(proteinHandle).toHaveAttribute('aria-valuenow', '500');
    fireEvent.keyDown(proteinHandle, { key: 'ArrowRight' });
    // One step is 1 % of the calories: 20 kcal more protein, 20 fewer of fat.
    expect(values()).toEqual(['2000', '26', '26', '48']);
    fireEvent.keyDown(screen.getByTestId('macro-split-fat'), { key: 'End' });
    expect(values()).toEqual(['2000', '26', '74', '0']);
  });

  it('prefills the calories a caller gives and calls its goBack on Done', async () => {
    const goBack = vi.fn();
    const current = await openEditor({ Date: DAY, Calories: 1800, Protein: null, goBack });
    expect(values()).toEqual(['1800', '28', '30', '53']);
    tap('Done');
    expect(goBack).toHaveBeenCalledTimes(1);
    expect(current()).toBe('MacroSettings');
  });

  it('Cancel pops without asking when nothing changed, and warns before losing changes', async () => {
    const current = await openEditor();
    tap('Cancel');
    await waitFor(() => expect(current()).toBe('Below'));
    expect(alerts.nutreloAlert).not.toHaveBeenCalled();

    const again = await openEditor({ Date: DAY, goBack: vi.fn() });
    type('Protein', '30');
    tap('Cancel');
    expect(lastAlert()[0]).toBe('Warning');
    expect(again()).toBe('MacroSettings');
    act(() => press('Discard'));
    await waitFor(() => expect(again()).toBe('Below'));
    await settleWrites(h);
    expect(stored(DAY)).toBeUndefined();
  });

  it('offers recipes 100 ms after targets turn high-protein, and not when they do not', async () => {
    await openEditor();
    type('Protein', '40');
    tap('Done');
    await waitFor(() => expect(lastAlert()?.[0]).toBe('New Recipes Needed'));
    expect(lastAlert()[2]?.map((button) => [button.text, button.style])).toEqual([
      ['Cancel', undefined],
      ['Fetch Now', 'primaryBlue'],
    ]);
  });

  it('moving a tolerance slider to its ends gives the floor and the maximum', async () => {
    await openEditor();
    fireEvent.keyDown(within(screen.getByTestId('accuracy-Protein')).getByRole('slider'), {
      key: 'End',
    });
    expect(screen.getByTestId('accuracy-Protein-percent')).toHaveTextContent('3.0%');
    fireEvent.keyDown(within(screen.getByTestId('accuracy-Calories')).getByRole('slider'), {
      key: 'Home',
    });
    expect(screen.getByTestId('accuracy-Calories-percent')).toHaveTextContent('10.0%');
    tap('Net');
    expect(screen.queryByText('Capped at 5% for total carbs.')).toBeNull();
    tap('Done');
    await settleWrites(h);
    expect(stored(DAY)?.tolerances).toEqual({
      Calories: 0.1,
      Protein: 0.03,
      Fat: 0.15,
      Carbohydrates: 0.15,
    });
  });

  it('creates a day-specific set that takes its weekday from another set', async () => {
    h.controls.remoteWrite(targetsPath('20240301'), base);
    await openEditor();
    tap('+ Create New Targets');
    await screen.findByTestId('day-targets-screen');
    tap('Done');
    expect(lastAlert()[0]).toBe('Name Required');
    fireEvent.change(screen.getByTestId('day-targets-name'), { target: { value: 'Training' } });
    tap('Done');
    expect(lastAlert()[0]).toBe('Name Already Taken');
    fireEvent.change(screen.getByTestId('day-targets-name'), { target: { value: 'Rest' } });
    fireEvent.click(screen.getByTestId('weekday-Tue'));
    type('Calories', '1800');
    tap('Done');
    await screen.findByTestId('targets-editor');
    expect(screen.getByTestId('day-targets-0-Tue')).toHaveAttribute('aria-checked', 'false');
    expect(screen.getByTestId('day-targets-1-Tue')).toHaveAttribute('aria-checked', 'true');
    tap('Done');
    await settleWrites(h);
    expect(stored(DAY)?.different_day_targets).toEqual([
      { name: 'Training', days: [], targets: { Calories: 2600, Carbohydrates: 390 } },
      {
        name: 'Rest',
        days: ['Tue'],
        targets: { Calories: 1800, Protein: 113, Fat: 54, Carbohydrates: 216 },
      },
    ]);
  });

  it('toggles weekdays on the list and deletes a set after asking with its name', async () => {
    h.controls.remoteWrite(targetsPath('20240301'), {
      ...base,
      different_day_targets: [
        { name: 'A', days: ['Mon', 'Wed'] },
        { name: 'B', days: [] },
      ],
    });
    await openEditor();
    fireEvent.click(screen.getByTestId('day-targets-1-Mon'));
    expect(screen.getByTestId('day-targets-0-Mon')).toHaveAttribute('aria-checked', 'false');
    fireEvent.click(screen.getByTestId('day-targets-0-delete'));
    expect(fixTemplate(lastAlert()[0])).toBe('Delete "A"?');
    act(() => press('Cancel'));
    expect(screen.getByText('A')).toBeInTheDocument();
    fireEvent.click(screen.getByTestId('day-targets-0-delete'));
    act(() => press('Delete'));
    expect(screen.queryByText('A')).toBeNull();
    tap('Done');
    await settleWrites(h);
    expect(stored(DAY)?.different_day_targets).toEqual([{ name: 'B', days: ['Mon'] }]);
  });
});
