/*
 * Runs the search field against a fake keyboard and fake timers, so that showing the keyboard,
 * pressing Cancel and waiting for the delayed clear are all steps a test takes itself. The
 * platform and the language are global settings: a test that needs iOS or German sets them before
 * it renders, and the clean-up after each test puts them back. With no platform set, the field is
 * expected to behave as on Android.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { installTranslations, setLangCode } from '@/config/translation';
import { serviceRegistry } from '@/data/serviceRegistry';
import { fakeKeyboard } from '@/platform/keyboard/fake';
import { SearchBar } from './SearchBar';

beforeAll(() => {
  installTranslations();
});

beforeEach(() => {
  vi.useFakeTimers();
  // The fake keyboard is shared by all the tests, and some of them compare exact listener and
  // dismiss counts.
  fakeKeyboard.reset();
});

afterEach(() => {
  vi.useRealTimers();
  setLangCode('en');
  delete serviceRegistry.platform;
});

const field = () => screen.getByRole('textbox');
const cancelButton = () => screen.queryByRole('button', { name: 'Cancel' });

describe('SearchBar', () => {
  it('shows "Search..." translated and lets the caller override its own settings', () => {
    setLangCode('de');
    const onChangeText = vi.fn();
    const { rerender } = render(<SearchBar onChangeText={onChangeText} />);
    expect(field()).toHaveAttribute('placeholder', 'Suchen...');
    expect(field()).toHaveAttribute('enterkeyhint', 'search');
    expect(field()).toHaveAttribute('autocorrect', 'off');
    fireEvent.change(field(), { target: { value: 'egg' } });
    expect(onChangeText).toHaveBeenCalledWith('egg');
    rerender(<SearchBar placeholder="Breakfast" autoCorrect returnKeyType="done" />);
    expect(field()).toHaveAttribute('placeholder', 'Frühstück');
    expect(field()).toHaveAttribute('autocorrect', 'on');
    expect(field()).toHaveAttribute('enterkeyhint', 'done');
  });

  it('never offers Cancel on Android, whatever withCancel says', () => {
    // Both Cancel props are given and the keyboard is up, so only the platform can keep the button
    // away.
    render(<SearchBar withCancel cancel={vi.fn()} />);
    act(() => fakeKeyboard.show(300));
    expect(cancelButton()).toBeNull();
    expect(fakeKeyboard.listenerCount()).toBe(0);
  });

  it('on iOS offers Cancel while the keyboard is up; a press dismisses, then clears and cancels', () => {
    serviceRegistry.platform = 'ios';
    const cancel = vi.fn();
    const { unmount } = render(<SearchBar cancel={cancel} defaultValue="apple" />);
    expect(cancelButton()).toBeNull();
    act(() => fakeKeyboard.show(300));
    act(() => fireEvent.click(cancelButton()!));
    expect(fakeKeyboard.dismissCount()).toBe(1);
    expect(field()).toHaveValue('apple');
    // The delay is 25 ms: after 24 the field must still hold "apple", and one more millisecond
    // clears it and calls cancel.
    act(() => vi.advanceTimersByTime(24));
    expect(cancel).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(1));
    expect(field()).toHaveValue('');
    expect(cancel).toHaveBeenCalledTimes(1);
    act(() => fakeKeyboard.hide());
    expect(cancelButton()).toBeNull();
    unmount();
    expect(fakeKeyboard.listenerCount()).toBe(0);
  });

  it('on iOS with withCancel false offers no Cancel', () => {
    serviceRegistry.platform = 'ios';
    render(<SearchBar withCancel={false} />);
    act(() => fakeKeyboard.show(300));
    expect(cancelButton()).toBeNull();
  });
});
