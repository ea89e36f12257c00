import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { DateTimePickerModal } from './index.web';
import { fromInputValue, isWithinLimits, toInputValue } from './inputValues';
import type { DateTimePickerProps } from './types';

const start = new Date(2024, 2, 9, 7, 30, 15);

function open(props: Partial<DateTimePickerProps> = {}) {
  const onConfirm = vi.fn();
  const onCancel = vi.fn();
  const view = render(
    <DateTimePickerModal
      isVisible
      date={start}
      onConfirm={onConfirm}
      onCancel={onCancel}
      {...props}
    />,
  );
  const input = () => screen.getByRole('dialog').querySelector('input') as HTMLInputElement;
  const ok = () => screen.getByRole('button', { name: 'OK' }) as HTMLButtonElement;
  return { onConfirm, onCancel, input, ok, view };
}

describe('date-time picker in the browser', () => {
  it('shows a date field with the limits; OK keeps the start time of day on the picked day', () => {
    const { input, ok, onConfirm } = open({
      minimumDate: new Date(2024, 0, 1),
      maximumDate: new Date(2024, 11, 31, 23, 59),
    });
    expect(input()).toHaveAttribute('type', 'date');
    expect(input()).toHaveValue('2024-03-09');
    expect(input()).toHaveAttribute('min', '2024-01-01');
    expect(input()).toHaveAttribute('max', '2024-12-31');
    fireEvent.change(input(), { target: { value: '2024-05-20' } });
    fireEvent.click(ok());
    expect(onConfirm).toHaveBeenCalledWith(new Date(2024, 4, 20, 7, 30, 15));
  });

  it('keeps OK disabled for a day outside the limits or an empty field, and Enter confirms', () => {
    const { input, ok, onConfirm } = open({ maximumDate: new Date(2024, 2, 31) });
    fireEvent.change(input(), { target: { value: '2024-04-01' } });
    expect(ok()).toBeDisabled();
    fireEvent.keyDown(input(), { key: 'Enter' });
    fireEvent.change(input(), { target: { value: '' } });
    expect(ok()).toBeDisabled();
    expect(onConfirm).not.toHaveBeenCalled();
    fireEvent.change(input(), { target: { value: '2024-03-31' } });
    fireEvent.keyDown(input(), { key: 'Enter' });
    expect(onConfirm).toHaveBeenCalledWith(new Date(2024, 2, 31, 7, 30, 15));
  });

  it('opens on the nearest allowed day when the start value lies outside the limits', () => {
    const { input } = open({ minimumDate: new Date(2024, 5, 1) });
    expect(input()).toHaveValue('2024-06-01');
  });

  it('picks a time of day on the start day in time mode', () => {
    const { input, ok, onConfirm } = open({ mode: 'time' });
    expect(input()).toHaveAttribute('type', 'time');
    expect(input()).toHaveValue('07:30');
    fireEvent.change(input(), { target: { value: '21:05' } });
    fireEvent.click(ok());
    expect(onConfirm).toHaveBeenCalledWith(new Date(2024, 2, 9, 21, 5, 0, 0));
  });

  it('cancels on Cancel and on Escape, and draws nothing while not visible', () => {
    const { onCancel, view, input } = open();
    expect(input()).toHaveFocus();
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    fireEvent.keyDown(input(), { key: 'Escape' });
    expect(onCancel).toHaveBeenCalledTimes(2);
    // A dialog opened over it keeps its own focus and keys.
    const above = document.createElement('button');
    document.body.appendChild(above);
    above.focus();
    fireEvent.keyDown(above, { key: 'Escape' });
    expect(above).toHaveFocus();
    expect(onCancel).toHaveBeenCalledTimes(2);
    above.remove();
    view.rerender(
      <DateTimePickerModal
        isVisible={false}
        date={start}
        onConfirm={vi.fn()}
        onCancel={onCancel}
      />,
    );
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});

describe('field texts', () => {
  it.each([
    ['date', '2024-02-30', null],
    ['date', '09.03.2024', null],
    ['time', '24:00', null],
    ['time', '', null],
    ['datetime', '2024-12-31T23:59', new Date(2024, 11, 31, 23, 59, 0, 0)],
    ['datetime', '2024-12-31', null],
  ] as const)('%s %j reads as %s', (mode, text, expected) => {
    expect(fromInputValue(text, mode, start)).toEqual(expected);
  });

  it('compares limits at the precision of the mode', () => {
    const min = new Date(2024, 2, 9, 18, 0);
    expect(isWithinLimits('2024-03-09', 'date', min)).toBe(true);
    expect(isWithinLimits('17:59', 'time', min)).toBe(false);
    expect(isWithinLimits('2024-03-09T17:59', 'datetime', min)).toBe(false);
    expect(toInputValue(new Date(Number.NaN), 'date')).toBe('');
  });
});
