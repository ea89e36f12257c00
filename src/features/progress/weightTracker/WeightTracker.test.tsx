import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { Text } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  settleWrites,
  setUpBindings,
  tearDownBindings,
  type Harness,
} from '@/data/bindings/__fixtures__/bindingHarness';
import { convertDate } from '@/domain/dates';
import { renderScreens } from '@/testing/renderScreen';
import { isCloserToGoal, isGoodWeighIn } from './goodWeighIn';
import { WeightTracker } from './WeightTracker';

const rating = vi.hoisted(() => ({ promptForRatingIfReady: vi.fn(async () => undefined) }));
vi.mock('@/features/settings/ratingPrompt', () => rating);

const DAY_MS = 86_400_000;
const today = convertDate(new Date()) as string;
const yesterday = convertDate(Date.now() - DAY_MS) as string;
const lastWeek = convertDate(Date.now() - 7 * DAY_MS) as string;
const weighIn = (day: string) => `users/u1/weigh_ins/${day}`;

describe('a good weigh-in', () => {
  it.each([
    [180, 160, 178, true],
    [180, 160, 180, false],
    [180, 160, 182, false],
    [150, 160, 155, true],
    [null, 160, 178, false],
    [180, null, 178, false],
    [180, 160, null, false],
  ])('previous %s, goal %s, now %s: %s', (previous, goal, current, good) => {
    expect(isCloserToGoal(previous, goal, current)).toBe(good);
  });
});

let h: Harness;
beforeEach(async () => {
  h = await setUpBindings();
  rating.promptForRatingIfReady.mockClear();
  h.controls.remoteWrite('users/u1/user_info/app_settings', { unit_types: 'imperial' });
});
afterEach(() => tearDownBindings(h));

function Home() {
  return <Text testID="screen-Home">Home</Text>;
}

function openTracker(params?: object) {
  const { navigation: ref } = renderScreens({ Home, WeightTracker }, { wrapper: h.wrapper });
  act(() => ref.navigate('WeightTracker', params));
  return ref;
}

const field = () => screen.getByTestId('weight-tracker-field') as HTMLInputElement;
const confirm = async () => {
  fireEvent.click(screen.getByText('Confirm'));
  await screen.findByTestId('screen-Home');
  await settleWrites(h);
};

describe('the good-weigh-in check', () => {
  beforeEach(() => {
    h.controls.remoteWrite(weighIn(yesterday), { ID: yesterday, weight: 180 });
    h.controls.remoteWrite(`users/u1/weight_goals/${lastWeek}`, {
      ID: lastWeek,
      start_date: lastWeek,
      start_weight: 185,
      goal_weight: 160,
      goal_date: '20991231',
    });
  });

  it.each([
    ['today, closer to the goal', 0, 178, true],
    ['today, no closer', 0, 180, false],
    ['today, deleted', 0, null, false],
    ['a past day', 2, 178, false],
  ])('%s: %s', async (_, daysBack, weight, good) => {
    const day = new Date(Date.now() - daysBack * DAY_MS);
    expect(await isGoodWeighIn(day, weight, new Date(), h.store)).toBe(good);
  });
});

describe('WeightTracker', () => {
  it('opens on today with an empty field; Confirm then deletes the stored weigh-in', async () => {
    h.controls.remoteWrite(weighIn(today), { ID: today, weight: 181 });
    openTracker();
    await screen.findByText('Today');
    expect(field().value).toBe('');
    await confirm();
    expect(h.controls.committed(weighIn(today))).toBeUndefined();
  });

  it('writes the typed weight to the day of the route, and a zero deletes it', async () => {
    h.controls.remoteWrite(weighIn(lastWeek), { ID: lastWeek, weight: 181 });
    const ref = openTracker({ Date: lastWeek, Weight: 181 });
    await waitFor(() => expect(field().value).toBe('181'));
    fireEvent.change(field(), { target: { value: '179.5' } });
    await confirm();
    expect(h.controls.committed(weighIn(lastWeek))).toMatchObject({ weight: 179.5 });

    act(() => ref.navigate('WeightTracker', { Date: lastWeek, Weight: 179.5 }));
    fireEvent.change(await screen.findByTestId('weight-tracker-field'), { target: { value: '0' } });
    await confirm();
    expect(h.controls.committed(weighIn(lastWeek))).toBeUndefined();
    expect(
      rating.promptForRatingIfReady,
      'a past day never offers the prompt',
    ).not.toHaveBeenCalled();
  });
});
