/*
 * Checks the accepted and refused shapes of an e-mail address by example, along with values that
 * are not texts.
 */
import { describe, expect, it } from 'vitest';
import { isValidEmail } from './emailPattern';

describe('isValidEmail', () => {
  it.each([
    'ann@example.com',
    'ann.marie.smith@mail.example.co',
    'ann+plan@sub-domain.example.org',
    '"ann smith"@example.com',
    'ann@[192.168.0.1]',
    "o'neil@example.io",
  ])('accepts %s', (text) => {
    expect(isValidEmail(text)).toBe(true);
  });

  // Most are near misses with one flaw, such as a one-letter ending or a trailing space, which
  // fails because the pattern must match the whole text.
  it.each([
    '',
    'ann',
    'ann@',
    '@example.com',
    'ann@example',
    'ann@example.c',
    'ann@example.c0m',
    'ann..smith@example.com',
    '.ann@example.com',
    'ann.@example.com',
    'ann smith@example.com',
    'ann@exam_ple.com',
    'ann@[192.168.0]',
    'ann@[1234.1.1.1]',
    'ann@example.com ',
    'ann,b@example.com',
    'ann@münchen.de',
  ])('refuses %j', (text) => {
    expect(isValidEmail(text)).toBe(false);
  });

  it.each([null, undefined, 42, {}])('refuses %j, which is no text', (value) => {
    expect(isValidEmail(value)).toBe(false);
  });
});
