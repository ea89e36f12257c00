/*
 * Checks how far the view shifts, using a fake keyboard, fake timers and a window of fixed height.
 * Each test names a focused field, shows the keyboard and reads the shift back from the rendered
 * transform. The hiding tests look at the animation requested as well as at the final position.
 */
import { act, render, screen } from '@testing-library/react';
import { Animated, Dimensions, Text as RNText } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeKeyboard } from '@/platform/keyboard/fake';
import { NutreloKeyboardAvoidingView } from './NutreloKeyboardAvoidingView';

const WINDOW_HEIGHT = 800;

beforeEach(() => {
  fakeKeyboard.reset();
  vi.useFakeTimers();
  // The real getter is taken before the spy replaces it; the mock calls it, and would otherwise
  // call itself without end.
  const real = Dimensions.get.bind(Dimensions);
  vi.spyOn(Dimensions, 'get').mockImplementation((dim) =>
    dim === 'window' ? { ...real('window'), height: WINDOW_HEIGHT } : real(dim),
  );
});

afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/**
 * The view is moved by a negative translateY, so the sign is flipped: translateY(-270px) reads as
 * 270. Subtracting from 0 avoids -0, which toBe(0) would reject.
 */
const shift = () => {
  const transform = (screen.getByText('form').parentElement as HTMLElement).style.transform;
  const match = /translateY\((-?[\d.]+)px\)/.exec(transform);
  return match ? 0 - Number(match[1]) : 0;
};

/**
 * The view measures the field through a promise, so the act must await before the shift is
 * requested; only then are the timers moved past the animation's end.
 */
async function showKeyboard(height: number, duration = 0) {
  await act(async () => {
    fakeKeyboard.show(height, duration);
    await Promise.resolve();
  });
  act(() => vi.advanceTimersByTime(duration + 50));
}

function renderForm() {
  return render(
    <NutreloKeyboardAvoidingView>
      <RNText>form</RNText>
    </NutreloKeyboardAvoidingView>,
  );
}

describe('NutreloKeyboardAvoidingView', () => {
  it('moves up just enough for the focused field to end 30 above the keyboard', async () => {
    renderForm();
    fakeKeyboard.focusField({ top: WINDOW_HEIGHT - 100, height: 40 });
    await showKeyboard(300);
    // The field ends at 700 + 40 = 740, so the shift is 30 + 740 + 300 - 800 = 270.
    expect(shift()).toBe(30 + (WINDOW_HEIGHT - 60) + 300 - WINDOW_HEIGHT);
  });

  it('stays put for a field that already sits high enough, or without a focused field', async () => {
    renderForm();
    await showKeyboard(300);
    // This field ends at 90, which gives 30 + 90 + 300 - 800 = -380: nothing to make room for.
    fakeKeyboard.focusField({ top: 50, height: 40 });
    await showKeyboard(300);
    expect(shift()).toBe(0);
  });

  // Animations finish at once under test, so how the view returns is read from the request.
  it.each([
    ['jumps back at once while the field keeps the focus', true, []],
    ['slides back over the duration once the field lost the focus', false, [250]],
  ])('%s', async (_case, keepsFocus, durations) => {
    renderForm();
    fakeKeyboard.focusField({ top: WINDOW_HEIGHT - 100, height: 40 });
    await showKeyboard(300);
    expect(shift()).toBe(270);
    // Spied on only after the keyboard is up, so that just the requests made on hiding are
    // counted. An empty list means the value was set directly.
    const timing = vi.spyOn(Animated, 'timing');
    if (!keepsFocus) fakeKeyboard.focusField(null);
    act(() => fakeKeyboard.hide(250));
    expect(timing.mock.calls.map(([, config]) => config.duration)).toEqual(durations);
    expect(shift()).toBe(0);
  });

  it('listens only while mounted', () => {
    const { unmount } = renderForm();
    // One listener for showing and one for hiding.
    expect(fakeKeyboard.listenerCount()).toBe(2);
    unmount();
    expect(fakeKeyboard.listenerCount()).toBe(0);
  });
});
