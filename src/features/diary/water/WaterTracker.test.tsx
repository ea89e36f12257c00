import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  flush,
  settleWrites,
  setUpBindings,
  tearDownBindings,
  type Harness,
} from '@/data/bindings/__fixtures__/bindingHarness';
import { WaterTracker } from './WaterTracker';

const navigation = vi.hoisted(() => ({ navigate: vi.fn() }));
vi.mock('@/services/navigationService', () => ({ navigationService: navigation }));

const DAY = new Date(2024, 2, 5, 9, 30);
const dayPath = 'users/u1/food_log/20240305';

let h: Harness;
beforeEach(async () => {
  vi.clearAllMocks();
  h = await setUpBindings();
});
afterEach(() => tearDownBindings(h));

function useUnits(food_unit_types: string) {
  h.controls.remoteWrite('users/u1/user_info/app_settings', { food_unit_types });
}

async function renderSection() {
  const view = render(<WaterTracker waterGoal={2500} chosenDate={DAY} />, { wrapper: h.wrapper });
  await screen.findByTestId('water-donut');
  return view;
}

const headerAmounts = () => screen.getByTestId('meal-header-amounts');

describe('WaterTracker', () => {
  it('draws nothing until the day and the unit setting have loaded', async () => {
    h.docListeners.mockImplementation(() => () => undefined);
    const { container } = render(<WaterTracker waterGoal={2500} chosenDate={DAY} />, {
      wrapper: h.wrapper,
    });
    await act(() => flush());
    expect(container).toBeEmptyDOMElement();
  });

  it('adds every quick tap in millilitres and shows fluid ounces for an imperial user', async () => {
    useUnits('ounces_and_fluid_ounces');
    await renderSection();
    expect(headerAmounts()).toHaveTextContent('0/84.5');
    expect(screen.queryByText('+250ml')).toBeNull();
    // Both taps land before either write has settled.
    fireEvent.click(screen.getByText('+8 ounces'));
    fireEvent.click(screen.getByText('+8 ounces'));
    await settleWrites(h);
    expect(h.controls.committed(dayPath)?.water).toBeCloseTo(473.176, 6);
    await waitFor(() => expect(headerAmounts()).toHaveTextContent('16/84.5'));
    expect(within(screen.getByTestId('water-donut')).getByText('16')).toBeInTheDocument();
  });

  it('adds to the stored total in millilitres for a metric user', async () => {
    h.controls.remoteWrite(dayPath, { ID: '20240305', food: [], water: 300 });
    await renderSection();
    fireEvent.click(screen.getByText('+500ml'));
    await settleWrites(h);
    expect(h.controls.committed(dayPath)?.water).toBe(800);
    await waitFor(() => expect(headerAmounts()).toHaveTextContent('800/2500'));
  });

  it('opens the water screen from the ellipsis and the donut, to add from its own button', async () => {
    await renderSection();
    fireEvent.click(headerAmounts());
    expect(navigation.navigate).not.toHaveBeenCalled();
    fireEvent.click(screen.getByTestId('icon-Ionicons-ellipsis-horizontal'));
    fireEvent.click(screen.getByTestId('water-tracker-donut'));
    fireEvent.click(screen.getByText('Enter Custom Amount'));
    expect(navigation.navigate.mock.calls).toEqual([
      ['WaterTrackerSettings', { Date: DAY }],
      ['WaterTrackerSettings', { Date: DAY }],
      ['WaterTrackerSettings', { Date: DAY, isAdd: true }],
    ]);
  });
});
