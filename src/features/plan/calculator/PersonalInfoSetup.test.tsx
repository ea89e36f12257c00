import { useRoute } from '@react-navigation/native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Text } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { convertDate } from '@/domain/dates';
import {
  settleWrites,
  setUpBindings,
  tearDownBindings,
  type Harness,
} from '@/data/bindings/__fixtures__/bindingHarness';
import type { AlertButton } from '@/services/alerts';
import { PersonalInfoSetup } from './PersonalInfoSetup';
import { renderScreens } from '@/testing/renderScreen';

const alerts = vi.hoisted(() => ({ nutreloAlert: vi.fn() }));
vi.mock('@/services/alerts', async (original) => ({
  ...(await original<typeof import('@/services/alerts')>()),
  nutreloAlert: alerts.nutreloAlert,
}));
const forms = vi.hoisted(() => ({ postFormAsync: vi.fn() }));
vi.mock('@/data/auth/forms', () => forms);

type AlertCall = [string, unknown, AlertButton[] | undefined];

const today = convertDate(new Date()) as string;
const path = (...keys: string[]) => `users/u1/${keys.join('/')}`;
const stored = {
  ID: '20200101',
  Calories: 1900,
  Protein: 100,
  Fat: 70,
  Carbohydrates: 220,
  Water: 3200,
  'Free Calories': 150,
  Iron: 18,
  tolerances: { Calories: 0.05, Protein: 0.2, Fat: 0.2, Carbohydrates: 0.2 },
  // Every weekday has its own set: the calculator must still read the base targets.
  different_day_targets: [
    {
      name: 'Every day',
      days: ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'],
      targets: { Calories: 3000, Protein: 200 },
    },
  ],
};

let h: Harness;
beforeEach(async () => {
  h = await setUpBindings();
  alerts.nutreloAlert.mockReset();
  forms.postFormAsync.mockReset().mockResolvedValue({ success: true });
  h.controls.remoteWrite(path('nutrient_targets', '20200101'), stored);
});
afterEach(() => tearDownBindings(h));

function Plain() {
  const route = useRoute();
  return <Text testID={`screen-${route.name}`}>{JSON.stringify(route.params ?? {})}</Text>;
}

async function openCalculator(params: object = {}) {
  const { navigation: ref } = renderScreens(
    {
      Below: Plain,
      SetupPersonalInfo: PersonalInfoSetup,
      MacroSettings: Plain,
      Walkthrough: Plain,
    },
    {
      open: [{ name: 'Below' }, { name: 'SetupPersonalInfo', params }],
      headerShown: false,
      wrapper: h.wrapper,
    },
  );
  await screen.findByTestId('personal-info-setup');
  return { current: () => ref.getCurrentRoute() };
}

const tap = (text: string) => fireEvent.click(screen.getAllByText(text).at(-1) as HTMLElement);
const next = () => tap('Next');
const lastAlert = () => alerts.nutreloAlert.mock.calls.at(-1) as AlertCall;
const press = (text: string) =>
  lastAlert()[2]
    ?.find((button) => button.text === text)
    ?.onPress?.();
const typeIn = (id: string, text: string) =>
  fireEvent.change(screen.getByTestId(id), { target: { value: text } });

describe('PersonalInfoSetup', () => {
  it('runs the six steps with the defaults, storing each as it goes, and accepts the result', async () => {
    const { current } = await openCalculator();
    await screen.findByText('Sex');
    tap('Female');
    next();
    next();
    await screen.findByTestId('height-feet');
    next();
    await settleWrites(h);
    expect(h.controls.committed(path('user_info', 'personal_info'))).toMatchObject({
      sex: 'Female',
      height: 175,
    });
    expect(screen.getByTestId('current-weight')).toHaveValue('150');
    typeIn('current-weight', '160');
    next();
    await screen.findByTestId('goal-weight');
    expect(screen.getByTestId('goal-weight')).toHaveValue('160');
    typeIn('goal-weight', '150');
    // The date followed the goal weight: the suggestion for losing 10 lb.
    expect(screen.getByText('Suggested Date')).toBeInTheDocument();
    next();
    tap('Sedentary');
    tap('Submit');
    await settleWrites(h);

    expect(h.controls.committed(path('weigh_ins', today))).toMatchObject({ weight: 160 });
    expect(h.controls.committed(path('weight_goals', today))).toMatchObject({
      start_date: today,
      start_weight: 160,
      goal_weight: 150,
    });
    expect(h.controls.committed(path('user_info', 'personal_info'))).toMatchObject({
      activity_level: 'Sedentary',
    });
    const [title, content, buttons] = lastAlert();
    expect(title).toBe('Update Your Macros?');
    render(<>{content}</>, { wrapper: h.wrapper });
    expect(screen.getByText(/replaces any targets set for later days/)).toBeInTheDocument();
    expect(buttons?.map((button) => button.text)).toEqual([
      'Keep My Current Targets',
      'Set My Own',
      'Accept',
    ]);
    expect(forms.postFormAsync).toHaveBeenCalledWith(
      expect.objectContaining({ sex: 'Female', height: 175, startWeight: 160, goalWeight: 150 }),
    );

    act(() => press('Accept'));
    await waitFor(() => expect(current()?.name).toBe('Below'));
    await settleWrites(h);
    const written = h.controls.committed(path('nutrient_targets', today));
    // The four are the recommended ones (a 27-year-old woman, 175 cm, 160 lb, sedentary, losing
    // 10 lb in the suggested 60 days); tolerances, day sets, water and the rest stay.
    const { Calories, Protein, Fat, Carbohydrates, ...kept } = written ?? {};
    expect({ Calories, Protein, Fat, Carbohydrates }).toEqual({
      Calories: 1319,
      Protein: 82,
      Fat: 44,
      Carbohydrates: 148,
    });
    const { Calories: _c, Protein: _p, Fat: _f, Carbohydrates: _cb, ...others } = stored;
    expect(kept).toMatchObject({ ...others, ID: today });
    expect(h.controls.committed(path('user_info', 'app_settings'))).toMatchObject({
      onboarding_info: { has_set_macros: true },
    });
  });

  it("keeps the current targets on request, the steps' writes and the post all the same", async () => {
    const { current } = await openCalculator({ From: 'MyGoals' });
    expect(await screen.findByText('Current Weight')).toBeInTheDocument();
    next();
    next();
    tap('Submit');
    act(() => press('Keep My Current Targets'));
    await waitFor(() => expect(current()?.name).toBe('Below'));
    await settleWrites(h);
    expect(h.controls.committed(path('nutrient_targets', today))).toBeUndefined();
    expect(h.controls.committed(path('weigh_ins', today))).toMatchObject({ weight: 150 });
    expect(forms.postFormAsync).toHaveBeenCalledTimes(1);
  });

  it('in the tour opens on the choice page; "Set My Own" prefills the base targets', async () => {
    const taskComplete = vi.fn();
    const { current } = await openCalculator({ From: 'Walkthrough', taskComplete });
    expect(screen.getByText('Choose your Macro Targets')).toBeInTheDocument();
    tap('Calculate My Macros');
    await screen.findByText('Sex');
    tap('Cancel');
    expect(screen.getByText('Choose your Macro Targets')).toBeInTheDocument();
    tap('Set My Own');
    await waitFor(() => expect(current()?.name).toBe('MacroSettings'));
    expect(current()?.params).toMatchObject({
      From: 'Walkthrough',
      Calories: 1900,
      Protein: 100,
      Fat: 70,
      Carbohydrates: 220,
    });
  });

  it('in the tour, "Accept" completes the task, stores the targets and opens the tour', async () => {
    const taskComplete = vi.fn();
    const { current } = await openCalculator({ From: 'Walkthrough', taskComplete });
    tap('Calculate My Macros');
    await screen.findByText('Sex');
    for (let step = 0; step < 5; step += 1) next();
    tap('Submit');
    expect(lastAlert()[0]).toBe('Perfect!');
    act(() => press('Accept'));
    expect(taskComplete).toHaveBeenCalledTimes(1);
    await waitFor(() => expect(current()?.name).toBe('Walkthrough'));
    await settleWrites(h);
    expect(h.controls.committed(path('nutrient_targets', today))).toMatchObject({ Water: 3200 });
  });

  it('keeps "Next" off for a height outside 120 to 240 cm', async () => {
    h.controls.remoteWrite(path('user_info', 'app_settings'), { unit_types: 'metric' });
    await openCalculator();
    next();
    next();
    await screen.findByTestId('height-centimetres');
    typeIn('height-centimetres', '241');
    next();
    await settleWrites(h);
    expect(h.controls.committed(path('user_info', 'personal_info'))).toBeUndefined();
    typeIn('height-centimetres', '240');
    next();
    await settleWrites(h);
    expect(h.controls.committed(path('user_info', 'personal_info'))).toMatchObject({ height: 240 });
  });

  it('an emptied weight only holds "Next" back; the field stays empty until a weight is typed', async () => {
    await openCalculator({ From: 'MyGoals' });
    expect(await screen.findByText('Current Weight')).toBeInTheDocument();
    typeIn('current-weight', '');
    expect(screen.getByTestId('current-weight')).toHaveValue('');
    const nextButton = () => screen.getByRole('button', { name: 'Next' });
    expect(nextButton()).toHaveAttribute('aria-disabled', 'true');
    typeIn('current-weight', '161');
    expect(nextButton()).not.toHaveAttribute('aria-disabled', 'true');
    next();
    expect(await screen.findByTestId('goal-weight')).toHaveValue('161');
  });
});
