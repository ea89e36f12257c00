/*
 * Runs the alert, option alert and loader services against the test navigator and checks which
 * route is current after each step. Fake timers make the delays exact: most checks advance to one
 * millisecond before a change, then over it. Two tables cover the pure helpers for button layout
 * and button look without going through navigation. The last group checks that closing one overlay
 * never removes a screen that is not its own.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigationService } from '@/services/navigationService';
import { installTranslations, setLangCode } from '@/config/translation';
import { fakeDialogFocus } from '@/platform/dialogFocus/fake';
import { colors } from '@/ui/theme';
import { currentRoute, TestNavigator } from './__fixtures__/TestNavigator';
import { getAlertButtonLook } from './alertButtonLook';
import { isInlineLayout } from './AlertModal';
import { hideLoader } from '@/services/alerts/hideLoader';
import { nutreloAlert } from '@/services/alerts/nutreloAlert';
import { optionAlert } from '@/services/alerts/optionAlert';
import { showLoader } from '@/services/alerts/showLoader';

beforeAll(() => {
  installTranslations();
});

// The clock is faked before the tree is mounted, so timers started from the first render on are
// under the test's control. The focus fake is reset because it keeps the held elements outside
// React.
beforeEach(() => {
  fakeDialogFocus.reset();
  vi.useFakeTimers();
  render(<TestNavigator />);
});

afterEach(() => {
  vi.useRealTimers();
  setLangCode('en');
});

/**
 * Wrapped in act, so state changes made by timer callbacks are rendered before the next check.
 */
const advance = (ms: number) => act(() => vi.advanceTimersByTime(ms));
/**
 * Looks the button up by its accessible name, which for the X is its label and not its empty text.
 */
const press = (name: string) => act(() => fireEvent.click(screen.getByRole('button', { name })));

describe('nutreloAlert', () => {
  it('shows a title-only alert after 100 ms with one OK button, translated', () => {
    setLangCode('fr');
    nutreloAlert();
    // The pair 99 and 1 pins the opening delay at exactly 100 ms.
    advance(99);
    expect(currentRoute()).toBe('Home');
    advance(1);
    expect(currentRoute()).toBe('Alert');
    expect(screen.getByRole('heading')).toHaveTextContent('Alerte');
    // The empty text is the X, which holds just an icon; "OK" is the default button.
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['', 'OK']);
  });

  it('closes at once on a press and runs the action 150 ms later', () => {
    // The action opens an alert itself, to test one alert following another. Counted from the
    // press, the action runs at 150 ms and the second alert appears at 250 ms.
    const onPress = vi.fn(() => nutreloAlert('Error'));
    nutreloAlert('Alert', 'Sure?', [{ text: 'Cancel' }, { text: 'OK', onPress }]);
    advance(100);
    expect(screen.getByText('Sure?')).toBeInTheDocument();
    press('OK');
    expect(currentRoute()).toBe('Home');
    advance(149);
    expect(onPress).not.toHaveBeenCalled();
    advance(1);
    expect(onPress).toHaveBeenCalledTimes(1);
    // The next alert the action opens comes no sooner than 100 ms after that.
    advance(99);
    expect(currentRoute()).toBe('Home');
    advance(1);
    expect(screen.getByRole('heading')).toHaveTextContent('Error');
  });

  it('with an empty button list shows no buttons; the X still closes without an action', () => {
    nutreloAlert('Alert', undefined, []);
    advance(100);
    const buttons = screen.getAllByRole('button');
    // The one left is the X, since an empty array does not fall back to the default button.
    expect(buttons).toHaveLength(1);
    act(() => fireEvent.click(buttons[0]));
    expect(currentRoute()).toBe('Home');
  });

  it('is a modal alert dialog named by its title; Escape closes it as the X does', () => {
    setLangCode('fr');
    const onPress = vi.fn();
    nutreloAlert('Error', 'Sure?', [{ text: 'OK', onPress }]);
    advance(100);
    const dialog = screen.getByRole('alertdialog', { name: 'Erreur' });
    expect(dialog).toHaveAttribute('aria-modal', 'true');
    // Focus is held on the dialog card itself, not on the tinted view around it.
    expect(fakeDialogFocus.heldElements()).toEqual([dialog]);
    act(() => void fakeDialogFocus.pressEscape());
    expect(currentRoute()).toBe('Home');
    // Far longer than the 150 ms an action waits, so a scheduled one would have run by now.
    advance(1000);
    expect(onPress).not.toHaveBeenCalled();
    expect(fakeDialogFocus.heldElements()).toEqual([]);
  });

  it('shows a message element as it is', () => {
    nutreloAlert('Alert', <span data-testid="rows">rows</span>);
    advance(100);
    expect(screen.getByTestId('rows')).toBeInTheDocument();
  });
});

describe('alert buttons', () => {
  // "twelve chars" is exactly 12 long, which shows the limit is inclusive. Three short texts fail
  // on their number, and a lone "Scan Nutrition Facts" fails on its 20 characters.
  it.each([
    [['Cancel', 'Overwrite'], true],
    [['Cancel', 'Keep My Current Targets'], false],
    [['Scan Nutrition Facts'], false],
    [['A', 'B', 'C'], false],
    [['twelve chars'], true],
    [[], true],
  ])('%j inline: %s', (texts, inline) => {
    expect(isInlineLayout(texts.map((text) => ({ text })))).toBe(inline);
  });

  // A missing part has its own fallback: "darkGrey" names no kind and becomes secondary, "PRIMARY"
  // names no colour and takes the label colour, "plain" does both. Blue turns into its fill shade
  // for the primary kind alone, and a leading "solid" changes just the pressed opacity.
  it.each([
    [undefined, 'secondary', colors.carbBlue, 0.2],
    ['secondaryRed', 'secondary', colors.proteinRed, 0.2],
    ['tertiaryBlue', 'tertiary', colors.carbBlue, 0.2],
    ['primaryPurple', 'primary', colors.nutreloPurple, 0.2],
    ['PRIMARY', 'primary', colors.label, 0.2],
    ['darkGrey', 'secondary', colors.darkGrey, 0.2],
    ['plain', 'secondary', colors.label, 0.2],
    // Fills under white text take the darker shade.
    ['solidPrimaryGreen', 'primary', colors.goodGreenButton, 0.8],
    ['primaryBlue', 'primary', colors.carbBlueFill, 0.2],
  ])('style %j: %s in %s', (style, kind, color, activeOpacity) => {
    expect(getAlertButtonLook(style)).toEqual({ kind, color, activeOpacity });
  });
});

describe('optionAlert', () => {
  const options = [
    { title: 'Fresh Market', subtitle: 'freshmarket.example' },
    { title: 'Corner Grocer', subtitle: 'cornergrocer.example' },
  ];

  it('closes and hands over the chosen title in the same step', () => {
    const onSelect = vi.fn();
    optionAlert('Alert', options, onSelect, true, true);
    advance(100);
    expect(screen.getByText('cornergrocer.example')).toBeInTheDocument();
    // No time is advanced between this press and the checks, so the choice cannot be coming from a
    // timer as button actions do.
    act(() => fireEvent.click(screen.getByText('Corner Grocer')));
    expect(currentRoute()).toBe('Home');
    expect(onSelect).toHaveBeenCalledWith('Corner Grocer');
  });

  it('closes on Cancel without a choice', () => {
    const onSelect = vi.fn();
    optionAlert('Alert', options, onSelect);
    advance(100);
    press('Cancel');
    // Longer than the delay of a button action, so a late call to onSelect would show up here.
    advance(500);
    expect(currentRoute()).toBe('Home');
    expect(onSelect).not.toHaveBeenCalled();
  });
});

describe('loader route', () => {
  it('shows its message, and an alert asked for before hideLoader appears once it is gone', () => {
    act(() => showLoader({ message: 'Deletion in progress. This will take several seconds.' }));
    expect(currentRoute()).toBe('Loader');
    expect(screen.getByText('Deletion in progress. This will take several seconds.')).toBeVisible();
    // Asked for while the loader is still up. The loader goes first, then the alert opens over
    // Home when its 100 ms are over.
    nutreloAlert('Error');
    act(() => hideLoader());
    expect(currentRoute()).toBe('Home');
    advance(100);
    expect(currentRoute()).toBe('Alert');
    expect(screen.queryByText('Deletion in progress. This will take several seconds.')).toBeNull();
  });

  it("hideLoader without a loader on top leaves the user's screen alone", () => {
    act(() => navigationService.navigate('Other'));
    // With "Other" on top there is no loader to remove, so the call must not act as a plain step
    // back.
    act(() => hideLoader());
    expect(currentRoute()).toBe('Other');
    act(() => showLoader());
    // Both calls run before React renders again, so the second has to notice that the loader is
    // already gone, or it would pop "Other".
    act(() => {
      hideLoader();
      hideLoader();
    });
    expect(currentRoute()).toBe('Other');
  });

  it('an alert button does not pop a screen when its alert is no longer on top', () => {
    nutreloAlert('Alert');
    advance(100);
    // Taken while its alert is on top. The alert stays mounted under the loader, so the old button
    // can still be pressed.
    const ok = screen.getByRole('button', { name: 'OK' });
    act(() => navigationService.navigate('Loader'));
    act(() => fireEvent.click(ok));
    expect(currentRoute()).toBe('Loader');
  });
});
