/*
 * Tests the shared text input through the DOM: delayed autofocus, the return key, the end of
 * editing, the translated placeholder and the ref handle. Each test runs on fake timers, so the
 * focus delay is stepped through exactly rather than waited for. The language is module state
 * shared by the tests and is put back after each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { installTranslations, setLangCode } from '@/config/translation';
import { AppTextInput, type AppTextInputHandle } from './AppTextInput';

beforeAll(() => {
  installTranslations();
});

// Has to come before rendering, so that the timer the input sets on mounting is a fake one.
beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
  // The last test switches to French, which would otherwise carry over.
  setLangCode('en');
});

/**
 * Queried anew on each call; it throws once the input is unmounted.
 */
const field = () => screen.getByRole('textbox');

describe('AppTextInput', () => {
  it('focuses 800 ms after mounting with autoFocus, never at once', () => {
    render(<AppTextInput autoFocus />);
    expect(field()).not.toHaveFocus();
    // One millisecond short of the delay; the next step reaches exactly 800.
    act(() => vi.advanceTimersByTime(799));
    expect(field()).not.toHaveFocus();
    act(() => vi.advanceTimersByTime(1));
    expect(field()).toHaveFocus();
  });

  it('is never focused when it closes, or autoFocus turns off, within the 800 ms', () => {
    const { rerender, unmount } = render(<AppTextInput autoFocus />);
    // At 500 ms the timer is still pending. Turning autoFocus off must clear it, or the next 1000
    // ms would run past 800.
    act(() => vi.advanceTimersByTime(500));
    rerender(<AppTextInput autoFocus={false} />);
    act(() => vi.advanceTimersByTime(1000));
    expect(field()).not.toHaveFocus();
    rerender(<AppTextInput autoFocus />);
    // Turning it on again started a fresh delay, so the input closes 400 ms before its focus is
    // due.
    act(() => vi.advanceTimersByTime(400));
    unmount();
    // No field is left to query, so a focus call on whatever element is watched for instead.
    const focus = vi.spyOn(HTMLElement.prototype, 'focus');
    act(() => vi.advanceTimersByTime(1000));
    expect(focus).not.toHaveBeenCalled();
    focus.mockRestore();
  });

  it('submits and blurs on the return key, also multi-line, without a line break', () => {
    const onSubmitEditing = vi.fn();
    render(<AppTextInput multiline defaultValue="Oats" onSubmitEditing={onSubmitEditing} />);
    act(() => field().focus());
    const key = fireEvent.keyDown(field(), { key: 'Enter' });
    act(() => vi.runAllTimers());
    expect(key).toBe(false); // the default action, a line break, was prevented
    expect(onSubmitEditing).toHaveBeenCalledTimes(1);
    expect(field()).not.toHaveFocus();
  });

  it('with submitBehavior "submit" keeps the focus on the return key', () => {
    const onSubmitEditing = vi.fn();
    render(<AppTextInput multiline submitBehavior="submit" onSubmitEditing={onSubmitEditing} />);
    act(() => field().focus());
    fireEvent.keyDown(field(), { key: 'Enter' });
    // Runs any deferred blur, so that a lost focus would show below.
    act(() => vi.runAllTimers());
    expect(onSubmitEditing).toHaveBeenCalledTimes(1);
    expect(field()).toHaveFocus();
  });

  it('ends editing when the field loses the focus, with the final text', () => {
    // Returns the text so that the value seen during the call can be checked.
    const onEndEditing = vi.fn(
      (event: { nativeEvent: { text: string } }) => event.nativeEvent.text,
    );
    const onBlur = vi.fn();
    render(<AppTextInput onEndEditing={onEndEditing} onBlur={onBlur} />);
    act(() => field().focus());
    fireEvent.change(field(), { target: { value: 'ann@example.com' } });
    act(() => field().blur());
    expect(onBlur).toHaveBeenCalledTimes(1);
    expect(onEndEditing).toHaveReturnedWith('ann@example.com');
  });

  it('translates the placeholder and offers focus, clear and blur', () => {
    setLangCode('fr');
    const handle = createRef<AppTextInputHandle>();
    const onChangeText = vi.fn();
    render(<AppTextInput ref={handle} placeholder="Search..." onChangeText={onChangeText} />);
    expect(field()).toHaveAttribute('placeholder', 'Rechercher...');
    fireEvent.change(field(), { target: { value: 'rice' } });
    expect(onChangeText).toHaveBeenCalledWith('rice');
    act(() => handle.current?.focus());
    expect(field()).toHaveFocus();
    act(() => handle.current?.clear());
    expect(field()).toHaveValue('');
    act(() => handle.current?.blur());
    expect(field()).not.toHaveFocus();
  });
});
