import { fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  settleWrites,
  setUpBindings,
  tearDownBindings,
  type Harness,
} from '@/data/bindings/__fixtures__/bindingHarness';
import { renderInStack } from './__fixtures__/renderInStack';
import { RepeatedDayPattern } from './RepeatedDayPattern';

const PREFERENCES = 'users/u1/user_info/preferences';
let h: Harness;
beforeEach(async () => {
  h = await setUpBindings();
});
afterEach(() => tearDownBindings(h));

const numbers = () =>
  [0, 1, 2, 3, 4, 5, 6].map((day) => screen.getByTestId(`pattern-day-${day}`).textContent);
const stored = () =>
  (h.controls.committed(PREFERENCES) as { day_pattern?: unknown } | undefined)?.day_pattern;

describe('RepeatedDayPattern', () => {
  it('shows a user without a pattern every day different', async () => {
    renderInStack('RepeatedDayPattern', RepeatedDayPattern, h.wrapper);
    await screen.findByTestId('pattern-day-6');
    expect(numbers()).toEqual(['Sun1', 'Mon2', 'Tue3', 'Wed4', 'Thu5', 'Fri6', 'Sat7']);
  });

  it('writes a common pattern, then one weekday changed from it', async () => {
    renderInStack('RepeatedDayPattern', RepeatedDayPattern, h.wrapper);
    fireEvent.click(await screen.findByText('Pick from Common Patterns'));
    expect(screen.getByText('All Days Different ("1,2,3,4,5,6,7")')).toBeTruthy();
    fireEvent.click(screen.getByText(/^Alternate Days/));
    await settleWrites(h);
    expect(stored()).toEqual([1, 2, 1, 2, 1, 2, 1]);
    expect(screen.queryByText(/^Two Days v1/)).toBeNull();

    fireEvent.click(screen.getByTestId('pattern-day-3'));
    expect(screen.getByText('Repeated Day (Wed)')).toBeTruthy();
    fireEvent.click(screen.getByText('3'));
    await settleWrites(h);
    expect(stored()).toEqual([1, 2, 1, 3, 1, 2, 1]);
    expect(numbers()[3]).toBe('Wed3');
  });

  it('changes nothing when a weekday pop-up is dismissed', async () => {
    h.controls.remoteWrite(PREFERENCES, { day_pattern: [1, 1, 1, 1, 1, 1, 1] });
    renderInStack('RepeatedDayPattern', RepeatedDayPattern, h.wrapper);
    fireEvent.click(await screen.findByTestId('pattern-day-0'));
    fireEvent.click(screen.getByLabelText('Close'));
    await settleWrites(h);
    expect(stored()).toEqual([1, 1, 1, 1, 1, 1, 1]);
    expect(screen.queryByText('Repeated Day (Sun)')).toBeNull();
  });
});
