/*
 * Drives the button through a real alert: press it, tick rows, then confirm or cancel. Time is
 * faked, so the alert's delays pass only when a test advances them. The navigator is rendered
 * beside the button because the alert appears as a route in it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { currentRoute, TestNavigator } from '@/ui/alerts/__fixtures__/TestNavigator';
import { installTranslations, setLangCode } from '@/config/translation';
import { Text } from '../Text';
import { OptionsAlertButton } from './OptionsAlertButton';

beforeAll(() => {
  installTranslations();
});

beforeEach(() => {
  vi.useFakeTimers();
});

// The language is shared module state; without the reset, the French of one test would leak into
// the next, which looks up English names.
afterEach(() => {
  vi.useRealTimers();
  setLangCode('en');
});

/**
 * Timers may set state, so they run inside act to have React apply the updates before the next
 * query.
 */
const advance = (ms: number) => act(() => vi.advanceTimersByTime(ms));
const press = (element: HTMLElement) => act(() => fireEvent.click(element));

function renderButton(options = ['Breakfast', 'Lunch']) {
  const onConfirm = vi.fn();
  render(
    <>
      <TestNavigator />
      <OptionsAlertButton title="Report Food" options={options} onConfirm={onConfirm}>
        <Text skipTranslation>{'Report'}</Text>
      </OptionsAlertButton>
    </>,
  );
  // Checks the route as well, so a failed opening shows here and not as a missing row later.
  const open = () => {
    press(screen.getByRole('button', { name: 'Report' }));
    advance(100);
    expect(currentRoute()).toBe('Alert');
  };
  return { onConfirm, open };
}

describe('OptionsAlertButton', () => {
  it('hands over the ticked options in the order ticked, after the alert has closed', () => {
    setLangCode('fr');
    const { onConfirm, open } = renderButton();
    open();
    // Looks the row up anew on each call, so the attribute is read from the current render.
    const row = (name: string) => screen.getByRole('checkbox', { name });
    press(row('Petit-déjeuner'));
    press(row('Déjeuner'));
    // This third press unticks the first option; the next one ticks it again, now behind Lunch.
    // That is why the result is Lunch, Breakfast, and in English although the rows are French.
    press(row('Petit-déjeuner'));
    expect(row('Petit-déjeuner')).toHaveAttribute('aria-checked', 'false');
    press(row('Petit-déjeuner'));
    expect(row('Petit-déjeuner')).toHaveAttribute('aria-checked', 'true');
    press(screen.getByRole('button', { name: 'Confirmer' }));
    expect(currentRoute()).not.toBe('Alert');
    advance(150);
    expect(onConfirm).toHaveBeenCalledWith(['Lunch', 'Breakfast']);
  });

  it('confirms an empty list with nothing ticked; Cancel calls nothing and the next opening starts empty', () => {
    const { onConfirm, open } = renderButton();
    open();
    press(screen.getByRole('checkbox', { name: 'Lunch' }));
    press(screen.getByRole('button', { name: 'Cancel' }));
    // Waits well beyond the 150 ms used after Confirm, so a late callback would be caught.
    advance(500);
    expect(onConfirm).not.toHaveBeenCalled();
    open();
    // Each opening creates a new list element with its own state, so the tick dropped by Cancel
    // does not return.
    expect(screen.getByRole('checkbox', { name: 'Lunch' })).toHaveAttribute(
      'aria-checked',
      'false',
    );
    press(screen.getByRole('button', { name: 'Confirm' }));
    advance(150);
    expect(onConfirm).toHaveBeenCalledWith([]);
  });
});
