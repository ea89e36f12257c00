import { useProfile } from '@/data/bindings/useProfile';

/** True once the stored profile is read and a user is signed in. */
export function useSignedIn(): boolean {
  const { profile, isReady } = useProfile();
  return isReady && profile.signedIn === true;
}

export const useIsSignedIn = useSignedIn;

export function useIsNotSignedIn(): boolean {
  return !useSignedIn();
}
