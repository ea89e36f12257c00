// The signed-in state as the store keeps it, for tests that start signed in or out.
import type { Profile } from '@/data/store';

/** Signed in by e-mail as u1, or signed out; `extra` names what a test needs otherwise. */
export function testProfile(signedIn: boolean, extra: Partial<Profile> = {}): Profile {
  return {
    signedIn,
    name: 'Sam',
    photoUrl: null,
    externalId: null,
    userId: signedIn ? 'u1' : null,
    email: null,
    accountType: signedIn ? 'email' : null,
    ...extra,
  };
}
