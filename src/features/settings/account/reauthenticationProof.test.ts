import { afterEach, describe, expect, it } from 'vitest';
import {
  clearReauthentication,
  hasFreshReauthentication,
  REAUTHENTICATION_LIFETIME_MS,
  recordReauthentication,
} from './reauthenticationProof';

const AT = 1_700_000_000_000;

afterEach(() => clearReauthentication());

describe('the re-authentication proof', () => {
  it('is fresh for the same user within its lifetime only', () => {
    recordReauthentication('u1', AT);
    expect(hasFreshReauthentication('u1', AT)).toBe(true);
    expect(hasFreshReauthentication('u1', AT + REAUTHENTICATION_LIFETIME_MS - 1)).toBe(true);
    expect(hasFreshReauthentication('u1', AT + REAUTHENTICATION_LIFETIME_MS)).toBe(false);
    expect(hasFreshReauthentication('u1', AT - 1)).toBe(false);
    expect(hasFreshReauthentication('u2', AT)).toBe(false);
  });

  it.each([null, undefined, ''])('is never recorded or met for the user id %j', (userId) => {
    recordReauthentication(userId, AT);
    expect(hasFreshReauthentication(userId, AT)).toBe(false);
    recordReauthentication('u1', AT);
    expect(hasFreshReauthentication(userId, AT)).toBe(false);
  });

  it('is gone once cleared, and absent before any sign-in', () => {
    expect(hasFreshReauthentication('u1', AT)).toBe(false);
    recordReauthentication('u1', AT);
    clearReauthentication();
    expect(hasFreshReauthentication('u1', AT)).toBe(false);
  });
});
