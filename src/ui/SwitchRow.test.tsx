/*
 * Checks that the row leaves its state to the caller and keeps taps on the switch apart from taps
 * on the title. It also checks which texts are translated, with the language set back to English
 * after each test.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { installTranslations, setLangCode } from '@/config/translation';
import { SwitchRow } from './SwitchRow';

beforeAll(() => {
  installTranslations();
});

afterEach(() => {
  setLangCode('en');
});

describe('SwitchRow', () => {
  it('reports the new position without moving the switch, and ignores title taps without onPress', () => {
    const onToggleSwitch = vi.fn();
    render(<SwitchRow title="Breakfast" switchValue={false} onToggleSwitch={onToggleSwitch} />);
    const toggle = screen.getByRole('switch');
    fireEvent.click(toggle);
    expect(onToggleSwitch).toHaveBeenCalledWith(true);
    // The switch follows switchValue, which is still false because nothing renders the row again
    // with a new value.
    expect(toggle).not.toBeChecked();
    fireEvent.click(screen.getByText('Breakfast'));
    expect(onToggleSwitch).toHaveBeenCalledTimes(1);
  });

  it('runs onPress on a tap on the title but not on the switch', () => {
    const onPress = vi.fn();
    const onToggleSwitch = vi.fn();
    render(
      <SwitchRow title="Breakfast" switchValue onPress={onPress} onToggleSwitch={onToggleSwitch} />,
    );
    fireEvent.click(screen.getByText('Breakfast'));
    expect(onPress).toHaveBeenCalledTimes(1);
    // The count of onPress calls staying at 1 shows that this click did not reach the title's
    // handler.
    fireEvent.click(screen.getByRole('switch'));
    expect(onToggleSwitch).toHaveBeenCalledWith(false);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('translates the title only with translateTitle, and never the subtitle', () => {
    setLangCode('fr');
    render(
      <>
        <SwitchRow title="Breakfast" subtitle="Lunch" switchValue />
        <SwitchRow title="Dinner" translateTitle subtitle="Snack" switchValue />
      </>,
    );
    // In French, "Breakfast" stays English for want of translateTitle, and both subtitles stay as
    // given.
    for (const shown of ['Breakfast', 'Lunch', 'Dîner', 'Snack']) {
      expect(screen.getByText(shown)).toBeInTheDocument();
    }
    // The switch's accessible name must be translated along with the visible title.
    expect(screen.getByRole('switch', { name: 'Dîner' })).toBeChecked();
  });
});
