import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { Text } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  settleWrites,
  setUpBindings,
  tearDownBindings,
  type Harness,
} from '@/data/bindings/__fixtures__/bindingHarness';
import { useRouteParams } from '@/data/bindings/useRouteParams';
import { nutreloAlert } from '@/services/alerts/nutreloAlert';
import { renderScreens } from '@/testing/renderScreen';
import { Walkthrough } from './Walkthrough';
import {
  isRowDisabled,
  isSkipOnClose,
  walkthroughTasks,
  type OnboardingInfo,
} from './walkthroughTasks';

vi.mock('@/services/alerts/nutreloAlert', () => ({ nutreloAlert: vi.fn() }));
const events = vi.hoisted(() => ({ logged: [] as string[] }));
vi.mock('@/data/analytics', async (original) => ({
  ...(await original<typeof import('@/data/analytics')>()),
  analyticsEvent: (name: string) => events.logged.push(name),
}));

const SETTINGS = 'users/u1/user_info/app_settings';

describe('the tour’s rows', () => {
  const rows = (selected: number | null, furthest: number, info: OnboardingInfo) =>
    walkthroughTasks.map((_task, index) => isRowDisabled(index, selected, furthest, info));

  it.each([
    [
      'no flags: only the first, selected, row is reached',
      0,
      0,
      {},
      [true, true, true, true, true],
    ],
    [
      'tasks 1 and 2 done: row 2 can be pressed',
      0,
      0,
      { has_set_preferences: true, has_set_macros: true },
      [true, false, true, true, true],
    ],
    [
      'task 3 reached by Skip stays pressable',
      0,
      2,
      { has_set_preferences: true, has_set_macros: true },
      [true, false, false, true, true],
    ],
  ])('%s', (_name, selected, furthest, info, expected) => {
    expect(rows(selected, furthest, info as OnboardingInfo)).toEqual(expected);
  });

  it('closing counts as skipping only when a flag is stored false', () => {
    expect(isSkipOnClose({})).toBe(false);
    expect(isSkipOnClose({ has_set_macros: null })).toBe(false);
    expect(isSkipOnClose({ has_set_macros: false })).toBe(true);
  });
});

function TaskScreen() {
  const { From } = useRouteParams<{ From: string }>();
  return <Text>{`task opened from ${From}`}</Text>;
}

let h: Harness;
beforeEach(async () => {
  h = await setUpBindings();
  vi.mocked(nutreloAlert).mockReset();
  events.logged = [];
});
afterEach(() => tearDownBindings(h));

async function renderTour(flags: OnboardingInfo) {
  h.controls.remoteWrite(SETTINGS, { onboarding_info: flags });
  const { navigation: ref } = renderScreens(
    { Home: () => <Text>Diary</Text>, Walkthrough, OnboardingPreferences: TaskScreen },
    { open: [{ name: 'Home' }, { name: 'Walkthrough' }], headerShown: false, wrapper: h.wrapper },
  );
  await screen.findByText("Let's Get Started!");
  return { current: () => ref.getCurrentRoute()?.name, back: () => act(() => ref.goBack()) };
}

const flagsStored = () =>
  (h.controls.committed(SETTINGS) as { onboarding_info?: OnboardingInfo } | undefined)
    ?.onboarding_info;

describe('Walkthrough', () => {
  it('"Go" on the first task opens the recipe page, marks it done, selects the next and explains', async () => {
    const tour = await renderTour({});
    expect(screen.getByText(walkthroughTasks[0].description)).toBeInTheDocument();
    fireEvent.click(screen.getByText('Go'));
    await screen.findByText('task opened from Walkthrough');
    await settleWrites(h);
    expect(flagsStored()?.has_set_preferences).toBe(true);
    expect(nutreloAlert).toHaveBeenCalledWith(
      'Choose Your Recipes',
      expect.stringContaining('thumbs up'),
      [{ text: 'Got it!', style: 'primaryBlue' }],
    );
    tour.back();
    await screen.findByText(walkthroughTasks[1].description);
    expect(events.logged).toEqual(['walkthrough_step_go', 'onboarding_set_preferences']);
  });

  it.each([
    ['the first four done: the tour is finished for good', true],
    ['a task left: only closed', false],
  ])('"Go" on the last task closes the tour; %s', async (_name, allFour) => {
    const done: OnboardingInfo = {
      has_set_preferences: true,
      has_set_macros: true,
      has_generated_week: true,
      has_gotten_groceries: allFour,
    };
    const tour = await renderTour(done);
    for (const task of walkthroughTasks.slice(0, 4)) {
      expect(screen.getByText(task.description)).toBeInTheDocument();
      fireEvent.click(screen.getByText('Skip'));
    }
    expect(screen.getByText(walkthroughTasks[4].description)).toBeInTheDocument();
    expect(screen.queryByText('Skip')).toBeNull();
    fireEvent.click(screen.getByText('Go'));
    await waitFor(() => expect(tour.current()).toBe('Home'));
    await settleWrites(h);
    expect(flagsStored()?.has_finished_onboarding ?? null).toBe(allFour ? true : null);
    expect(events.logged).toContain('onboarding_retained');
  });

  it('the X logs a skip when a flag is stored false', async () => {
    const tour = await renderTour({ has_set_macros: false });
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    await waitFor(() => expect(tour.current()).toBe('Home'));
    expect(events.logged).toEqual(['walkthrough_skip', 'onboarding_retained']);
  });
});
