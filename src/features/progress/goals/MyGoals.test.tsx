import { fireEvent, screen, waitFor } from '@testing-library/react';
import { Text } from 'react-native';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  setUpBindings,
  stubFoodCache,
  tearDownBindings,
  type Harness,
} from '@/data/bindings/__fixtures__/bindingHarness';
import type { CachedFood } from '@/data/foodCache';
import { convertDate } from '@/domain/dates';
import { renderScreens } from '@/testing/renderScreen';
import { MyGoals } from './MyGoals';

const DAY_MS = 86_400_000;
const dayKey = (daysFromToday: number) =>
  convertDate(Date.now() + daysFromToday * DAY_MS) as string;

let h: Harness;
beforeEach(async () => {
  h = await setUpBindings();
  stubFoodCache({
    RI1: {
      ID: 'RI1',
      Name: 'Bowl',
      Type: 'Ingredient',
      Calories: 1000,
      Protein: 50,
      Fat: 20,
      Carbohydrates: 130,
    } as unknown as CachedFood,
  });
});
afterEach(() => tearDownBindings(h));

const Stub = ({ route }: { route: { name: string } }) => (
  <Text testID={`screen-${route.name}`}>{route.name}</Text>
);

function openGoals() {
  const screens = { MyGoals, Coach: Stub, WeighIns: Stub, SetupPersonalInfo: Stub };
  return renderScreens(screens, { wrapper: h.wrapper }).navigation;
}

describe('MyGoals', () => {
  it('shows the way to the goal in kilograms and the report of the days eaten', async () => {
    h.controls.remoteWrite('users/u1/user_info/app_settings', { unit_types: 'metric' });
    h.controls.remoteWrite(`users/u1/weight_goals/${dayKey(-20)}`, {
      ID: dayKey(-20),
      start_date: dayKey(-20),
      start_weight: 200,
      goal_weight: 180,
      goal_date: dayKey(40),
    });
    h.controls.remoteWrite(`users/u1/weigh_ins/${dayKey(-2)}`, { ID: dayKey(-2), weight: 190 });
    for (const back of [1, 2, 3]) {
      h.controls.remoteWrite(`users/u1/food_log/${dayKey(-back)}`, {
        ID: dayKey(-back),
        food: [
          {
            Type: 'lunch',
            Items: [
              {
                ID: 'RI1',
                'Food Fraction': 1,
                'Logged Amount': 1,
                'Logged Unit': 'bowl',
                Eaten: true,
              },
            ],
          },
        ],
        water: 0,
      });
    }
    openGoals();
    expect(await screen.findByTestId('goal-current')).toHaveTextContent('86.2 kg');
    expect(screen.getByTestId('goal-change')).toHaveTextContent('-4.5 kg');
    expect(screen.getByTestId('goal-remaining')).toHaveTextContent('4.5 kg');
    expect(screen.getByTestId('goal-weight')).toHaveTextContent('81.6 kg');
    // The ring fills as the user watches: half way from 200 to 180 lb at 190.
    const ring = screen.getByTestId('goal-ring-label');
    await waitFor(() => expect(ring).toHaveTextContent('50 %'), { timeout: 3000 });
    expect(screen.getByTestId('weight-series')).toBeInTheDocument();
    expect(screen.getByTestId('average-calories')).toHaveTextContent('1000 kcal*');
    expect(screen.getByTestId('average-protein')).toHaveTextContent('50 g*');
    expect(screen.getByText(/Calculated using only days/)).toBeInTheDocument();
  });

  it.each([
    ['Check in with AI Coach', 'Coach', undefined],
    ['View Weigh-Ins', 'WeighIns', undefined],
    ['Change Goal', 'SetupPersonalInfo', { From: 'MyGoals' }],
  ])('"%s" opens %s', async (label, route, params) => {
    const ref = openGoals();
    fireEvent.click(await screen.findByText(label));
    await screen.findByTestId(`screen-${route}`);
    expect(ref.getCurrentRoute()?.params).toEqual(params);
  });

  it('without a goal or weigh-ins shows dashes and the axes only', async () => {
    openGoals();
    expect(await screen.findByTestId('goal-current')).toHaveTextContent('--');
    expect(screen.getByTestId('goal-date')).toHaveTextContent('');
    expect(screen.getByTestId('goal-ring-label')).toHaveTextContent('0 %');
    expect(screen.queryByTestId('weight-series')).toBeNull();
    expect(screen.getByTestId('average-calories')).toHaveTextContent('0 kcal*');
  });
});
