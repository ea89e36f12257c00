/*
 * Covers both halves of the scheme hand-over: turning a preference reader into 'light' or 'dark',
 * and passing the result on so that the configuration environment reports it.
 */
import { describe, expect, it } from 'vitest';
import { currentConfigEnvironment, provideColorScheme } from '@/config/configEnvironment';
import { handInColorScheme, readColorScheme } from './colorScheme';

describe('the colour scheme start-up hands to the configuration', () => {
  it.each([
    ['no dark preference', () => false, 'light'],
    ['a dark preference', () => true, 'dark'],
    [
      'a failing reader',
      () => {
        throw new Error('no');
      },
      'light',
    ],
  ])('reads %s', (_name, prefersDark, expected) => {
    expect(readColorScheme(prefersDark)).toBe(expected);
  });

  it('is what the configuration is built with', () => {
    handInColorScheme(() => true);
    try {
      expect(currentConfigEnvironment().colorScheme).toBe('dark');
    } finally {
      // The provided scheme outlives the test, so it goes back to light even when the assertion
      // fails.
      provideColorScheme('light');
    }
  });
});
