/*
 * Drives the menu through its child text: a click opens it, then the test either picks an entry or
 * touches the backdrop. Both paths must also clear the taps-disabled overlay, since MenuButton
 * raises that state through the surrounding provider. The provider is then tested alone with a
 * small screen of its own, and createMenuAction without rendering. The language is state shared by
 * all these tests, so it is put back after each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useContext } from 'react';
import { Pressable, Text as RNText } from 'react-native';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { installTranslations, setLangCode } from '@/config/translation';
import { createMenuAction, type MenuAction } from './menuActions';
import { MenuButton } from './MenuButton';
import { TapsDisabledContext, TapsDisabledProvider } from './TapsDisabledProvider';

beforeAll(() => {
  installTranslations();
});

// The chosen language outlives a render, so a test that switched to 'fr' would otherwise pass
// French on to the tests after it.
afterEach(() => {
  setLangCode('en');
});

/**
 * Neither action carries an id, so the id reported on selection falls back to the English title.
 */
const actions: MenuAction[] = [
  { title: 'Breakfast', imageKey: 'copy' },
  { title: 'Clear Meal', imageKey: 'clear', attributes: { destructive: true } },
];

describe('MenuButton', () => {
  it('shows translated entries and reports the English title', async () => {
    setLangCode('fr');
    const onSelectOption = vi.fn();
    render(
      <TapsDisabledProvider>
        <MenuButton actions={actions} onSelectOption={onSelectOption}>
          <RNText>meal</RNText>
        </MenuButton>
      </TapsDisabledProvider>,
    );
    act(() => fireEvent.click(screen.getByText('meal')));
    // The menu opens only once the trigger's position has been handed to a callback, so the
    // entries are awaited rather than read straight after the click.
    const entries = await screen.findAllByRole('menuitem');
    expect(entries[0]).toHaveTextContent('Petit-déjeuner');
    act(() => fireEvent.click(entries[0]));
    // The row reads 'Petit-déjeuner', yet the caller gets 'Breakfast': callers can compare ids
    // without knowing the user's language.
    expect(onSelectOption).toHaveBeenCalledWith('Breakfast');
    expect(screen.queryByRole('menuitem')).toBeNull();
    // Opening disabled taps; an overlay left behind here would swallow the user's next touch.
    expect(screen.queryByTestId('taps-disabled-overlay')).toBeNull();
  });

  it('closes without a choice on a touch outside, leaving the next touch to the app', async () => {
    const onSelectOption = vi.fn();
    render(
      <TapsDisabledProvider>
        <MenuButton actions={actions} onSelectOption={onSelectOption}>
          <RNText>meal</RNText>
        </MenuButton>
      </TapsDisabledProvider>,
    );
    act(() => fireEvent.click(screen.getByText('meal')));
    await screen.findAllByRole('menuitem');
    act(() => fireEvent.click(screen.getByTestId('menu-backdrop')));
    expect(screen.queryByRole('menuitem')).toBeNull();
    expect(onSelectOption).not.toHaveBeenCalled();
    expect(screen.queryByTestId('taps-disabled-overlay')).toBeNull();
  });
});

describe('TapsDisabledProvider', () => {
  it('swallows one touch while taps are disabled', () => {
    const pressed = vi.fn();
    // The context has to be read by a component below the provider, so the two buttons get a
    // component of their own.
    function Screen() {
      const { setTapsDisabled } = useContext(TapsDisabledContext);
      return (
        <>
          <Pressable onPress={() => setTapsDisabled(true)}>
            <RNText>disable</RNText>
          </Pressable>
          <Pressable onPress={pressed}>
            <RNText>button</RNText>
          </Pressable>
        </>
      );
    }
    render(
      <TapsDisabledProvider>
        <Screen />
      </TapsDisabledProvider>,
    );
    act(() => fireEvent.click(screen.getByText('disable')));
    const overlay = screen.getByTestId('taps-disabled-overlay');
    // The touch is sent as a press and release on the overlay itself, in one act so that the state
    // change is rendered before the next query.
    act(() => {
      fireEvent.mouseDown(overlay);
      fireEvent.mouseUp(overlay);
    });
    expect(screen.queryByTestId('taps-disabled-overlay')).toBeNull();
    expect(pressed).not.toHaveBeenCalled();
    act(() => fireEvent.click(screen.getByText('button')));
    // Exactly one call: the touch on the overlay did not count, and the one after it got through.
    expect(pressed).toHaveBeenCalledTimes(1);
  });
});

describe('menu actions', () => {
  it('default their ids to the English titles, sub-entries too', () => {
    setLangCode('fr');
    expect(
      createMenuAction({ title: 'Lunch', subactions: [{ title: 'Dinner', imageKey: 'paste' }] }),
    ).toMatchObject({
      id: 'Lunch',
      title: 'Déjeuner',
      image: '',
      subactions: [{ id: 'Dinner', title: 'Dîner', image: '' }],
    });
    // An action without sub-entries must lack the key altogether, not carry an empty list.
    expect(createMenuAction({ title: 'Copy' })).not.toHaveProperty('subactions');
  });
});
