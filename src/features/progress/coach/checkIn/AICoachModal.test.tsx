/*
 * Runs the whole check-in modal against the data bindings test harness, from the opening question
 * to what gets committed. Each test seeds weigh-ins, food logs, goals or settings as remote
 * writes, opens the modal from a Home screen, presses through the pages and then reads the
 * committed records. Pending writes are settled before those reads, because a record may not be
 * there straight after a press.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { Text } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  settleWrites,
  setUpBindings,
  stubFoodCache,
  tearDownBindings,
  type Harness,
} from '@/data/bindings/__fixtures__/bindingHarness';
import type { CachedFood } from '@/data/foodCache';
import { convertDate } from '@/domain/dates';
import { AICoachModal } from './AICoachModal';
import { nutreloAlert } from '@/services/alerts/nutreloAlert';
import { renderScreens } from '@/testing/renderScreen';

// Replaces the alert with a spy, so the refusal test can read its title and message.
vi.mock('@/services/alerts/nutreloAlert', () => ({ nutreloAlert: vi.fn(), openAlert: vi.fn() }));

const DAY_MS = 86_400_000;
/**
 * Day key for a number of days from now; negative numbers lie in the past.
 */
const dayKey = (daysFromToday: number) =>
  convertDate(Date.now() + daysFromToday * DAY_MS) as string;
const today = dayKey(0);
const settingsPath = 'users/u1/user_info/app_settings';
const targetsPath = (day: string) => `users/u1/nutrient_targets/${day}`;

// One item a day that meets the targets exactly: 2000 kcal, 25 % protein, 27 % fat, 48 % carbs.
const bowl = {
  ID: 'RI1',
  Name: 'Bowl',
  Type: 'Ingredient',
  Calories: 2000,
  Protein: 125,
  Fat: 60,
  Carbohydrates: 240,
} as unknown as CachedFood;
const targets = { Calories: 2000, Protein: 125, Fat: 60, Carbohydrates: 240 };

let h: Harness;
// The targets are dated 20 days back and nothing is stored for today, so a record under today's
// path can only come from the check-in itself.
beforeEach(async () => {
  h = await setUpBindings();
  stubFoodCache({ RI1: bowl });
  h.controls.remoteWrite(settingsPath, { unit_types: 'imperial' });
  h.controls.remoteWrite(targetsPath(dayKey(-20)), { ID: dayKey(-20), ...targets });
});
afterEach(() => tearDownBindings(h));

/**
 * Logs the same bowl for each of the last days, starting with yesterday; today stays without food.
 */
function logDays(count: number) {
  for (let back = 1; back <= count; back++) {
    const day = dayKey(-back);
    h.controls.remoteWrite(`users/u1/food_log/${day}`, {
      ID: day,
      food: [
        {
          Type: 'lunch',
          Items: [{ ID: 'RI1', 'Food Fraction': 1, 'Logged Amount': 1, 'Logged Unit': 'bowl' }],
        },
      ],
      water: 0,
    });
  }
}

function weighIn(day: string, weight: number) {
  h.controls.remoteWrite(`users/u1/weigh_ins/${day}`, { ID: day, weight });
}

function Home() {
  return <Text testID="screen-Home">Home</Text>;
}

/**
 * Starts on Home and navigates to the modal, so closing it has a screen to go back to.
 */
async function openCoach() {
  const { navigation: ref } = renderScreens({ Home, Coach: AICoachModal }, { wrapper: h.wrapper });
  act(() => ref.navigate('Coach'));
  await screen.findByText('Would you like to check in with your coach?');
}

const press = (label: string) => fireEvent.click(screen.getByText(label));
/**
 * The label is only the text inside a button, so this climbs to the nearest focusable element and
 * reads its state there. If there is none, the button counts as enabled.
 */
const isDisabled = (label: string) =>
  screen.getByText(label).closest('[tabindex]')?.getAttribute('aria-disabled') === 'true';

/**
 * Reaching Home shows that the modal closed; settling then lets the writes finish before a test
 * looks at them.
 */
async function accept() {
  press('Accept');
  await screen.findByTestId('screen-Home');
  await settleWrites(h);
}

describe('AICoachModal', () => {
  // The weight holds at 180 while the goal asks for 175, and the food meets the targets exactly.
  // That gives full adherence without progress, the case in which the coach lowers calories.
  it('walks four weeks of intake and weight to lower targets, which Accept writes with the check-in', async () => {
    logDays(14);
    weighIn(dayKey(-14), 180);
    weighIn(dayKey(-7), 180);
    weighIn(today, 180);
    h.controls.remoteWrite('users/u1/user_info/personal_info', {
      sex: 'Male',
      height: 180,
      birthday: '19900101',
      activity_level: 'Active',
    });
    h.controls.remoteWrite(`users/u1/weight_goals/${dayKey(-14)}`, {
      ID: dayKey(-14),
      start_date: dayKey(-14),
      start_weight: 180,
      goal_weight: 175,
      goal_date: dayKey(34),
    });
    await openCoach();

    press('Check In');
    expect(await screen.findByText("Let's take a look at your weight over the past month"));
    // The first argument of Back being disabled is the weigh-in seeded for today: there is no
    // entry page to return to.
    expect(isDisabled('Back'), 'a weigh-in of today skips the weight entry').toBe(true);
    press('Next');
    expect(await screen.findByText('Your Goal')).toBeInTheDocument();
    press('Next');
    expect(await screen.findByText('100')).toBeInTheDocument();
    press('Next');
    expect(
      await screen.findByText(
        'Decreasing calories to 1800 for next week to keep you on track with your goals.',
      ),
    );
    press('Next');
    expect(await screen.findByText('Would you like to use these targets?')).toBeInTheDocument();
    await accept();

    // Each target drops by a tenth: 2000 to 1800, 125 to 112.5 and so 113, 60 to 54, and 240 to
    // 216.
    expect(h.controls.committed(targetsPath(today))).toMatchObject({
      Calories: 1800,
      Protein: 113,
      Fat: 54,
      Carbohydrates: 216,
    });
    expect(h.controls.committed(settingsPath)).toMatchObject({ last_coach_check_in: today });
  });

  // Only a weigh-in exists, so there are no suggestions. Accept must still work: it stores the
  // current targets under today and marks the check-in.
  it('without logged days shows its fallbacks and writes today’s targets back on Accept', async () => {
    weighIn(today, 180);
    await openCoach();
    press('Check In');
    press('Next');
    press('Next');
    expect(await screen.findByText(/We were not able to calculate your adherence score/));
    press('Next');
    expect(await screen.findByText(/The coach was unable to determine helpful recommendations/));
    press('Next');
    await accept();
    expect(h.controls.committed(targetsPath(today))).toMatchObject(targets);
    expect(h.controls.committed(settingsPath)).toMatchObject({ last_coach_check_in: today });
  });

  it('says so, stays open and does not mark the check-in when the targets are refused', async () => {
    // The spy is shared by the tests in this file, and the assertion below compares its complete
    // list of calls.
    vi.mocked(nutreloAlert).mockClear();
    // Writes over the record from the setup with zero calories, which makes the save be refused.
    h.controls.remoteWrite(targetsPath(dayKey(-20)), { ID: dayKey(-20), ...targets, Calories: 0 });
    weighIn(today, 180);
    await openCoach();
    press('Check In');
    // Four presses lead from the weight chart through goal, adherence and feedback to the
    // suggestions, as today's weigh-in skips the entry page.
    for (let page = 0; page < 4; page++) press('Next');
    press('Accept');
    await settleWrites(h);
    expect(vi.mocked(nutreloAlert).mock.calls).toEqual([
      ['Not Saved', 'These targets could not be saved, so your targets are unchanged.'],
    ]);
    expect(screen.getByText('Would you like to use these targets?')).toBeInTheDocument();
    expect(h.controls.committed(targetsPath(today))).toBeUndefined();
    // The check-in date must stay unset, or the user would be held off for a week without having
    // received new targets.
    expect(h.controls.committed(settingsPath)).not.toHaveProperty('last_coach_check_in');
  });

  it('takes a plausible weight or none, and writes it as today’s weigh-in', async () => {
    await openCoach();
    press('Check In');
    const field = await screen.findByTestId('coach-weight-field');
    expect(isDisabled('Back')).toBe(true);
    // Both limits are themselves refused: 50 fails and 50.1 passes, and 500 fails. An empty field
    // passes, as the weight is optional. The plausible 181.5 comes last because it is the value
    // saved by the Next press below.
    for (const [typed, disabled] of [
      ['50', true],
      ['500', true],
      ['0', true],
      ['50.1', false],
      ['', false],
      ['181.5', false],
    ] as const) {
      fireEvent.change(field, { target: { value: typed } });
      expect(isDisabled('Next'), `Next after typing ${typed || 'nothing'}`).toBe(disabled);
    }
    press('Next');
    expect(await screen.findByText("Let's take a look at your weight over the past month"));
    expect(isDisabled('Back'), 'the weight entry can be reopened').toBe(false);
    await settleWrites(h);
    // The unit setting is imperial, so the typed number is stored as it stands.
    expect(h.controls.committed(`users/u1/weigh_ins/${today}`)).toMatchObject({ weight: 181.5 });
  });

  it('within a week of the last check-in offers no new targets', async () => {
    // Three days ago lies inside the one-week wait.
    h.controls.remoteWrite(settingsPath, {
      unit_types: 'imperial',
      last_coach_check_in: dayKey(-3),
    });
    weighIn(today, 180);
    await openCoach();
    press('Check In');
    for (let page = 0; page < 4; page++) press('Next');
    expect(await screen.findByText(/Your last check in was less than a week ago, on /));
    // Without an Accept button the user has no way to store targets on this page.
    expect(screen.queryByText('Accept')).toBeNull();
    press('Done');
    await screen.findByTestId('screen-Home');
    await waitFor(() => expect(h.controls.committed(targetsPath(today))).toBeUndefined());
  });
});
