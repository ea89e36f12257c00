import { fireEvent, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  setUpBindings,
  tearDownBindings,
  type Harness,
} from '@/data/bindings/__fixtures__/bindingHarness';
import { convertDate } from '@/domain/dates';
import type { DateKey } from '@/domain/records';
import { renderScreens } from '@/testing/renderScreen';
import { getListedDays, getListUnit, getShownWeight } from './weighInRows';
import { WeighIns } from './WeighIns';

const today = convertDate(new Date()) as DateKey;
const yesterday = convertDate(Date.now() - 86_400_000) as DateKey;

describe('the weigh-in rows', () => {
  it.each([
    [150.25, 'lb', '150.3'],
    [150.25, 'kg', '68.2'],
    [undefined, 'kg', '-'],
    [null, 'lb', '-'],
  ] as const)('%s lb shows as %s %s', (pounds, unit, shown) => {
    expect(getShownWeight(pounds, unit)).toBe(shown);
  });

  it.each([
    ['imperial', 'lb'],
    ['metric', 'kg'],
    [undefined, 'kg'],
  ])('unit_types %s lists %s', (setting, unit) => {
    expect(getListUnit(setting)).toBe(unit);
  });

  it('lists today and the 60 days before it, newest first', () => {
    const days = getListedDays(new Date(2024, 2, 1, 12));
    expect(days).toHaveLength(61);
    expect([days[0], days[1], days[60]]).toEqual(['20240301', '20240229', '20240101']);
  });
});

let h: Harness;
beforeEach(async () => {
  h = await setUpBindings();
  h.controls.remoteWrite(`users/u1/weigh_ins/${yesterday}`, { ID: yesterday, weight: 180.04 });
  h.controls.remoteWrite('users/u1/user_info/app_settings', { unit_types: 'imperial' });
});
afterEach(() => tearDownBindings(h));

function Tracker() {
  return <Text testID="screen-WeightTracker">Tracker</Text>;
}

describe('WeighIns', () => {
  it('shows each day with its weight and opens the tracker for a tapped day', async () => {
    const { navigation: ref } = renderScreens(
      { WeighIns, WeightTracker: Tracker },
      { wrapper: h.wrapper },
    );
    const row = await screen.findByTestId(`weigh-in-${yesterday}`);
    expect(row).toHaveTextContent(/180lb$/);
    expect(screen.getByTestId(`weigh-in-${today}`)).toHaveTextContent(/-lb$/);

    fireEvent.click(row);
    await screen.findByTestId('screen-WeightTracker');
    expect(ref.getCurrentRoute()?.params).toEqual({ Date: yesterday, Weight: 180.04 });
  });
});
