// Proof that the signed-in user has just proved their identity again. Only the
// re-authentication card's success records it, and account deletion asks for it right before
// it runs, so no link, route parameter or stale screen can reach deletion without a fresh
// sign-in. It lives in memory only: a restart forgets it.

/** How long a re-authentication counts as fresh. */
export const REAUTHENTICATION_LIFETIME_MS = 5 * 60 * 1000;

let proof: { userId: string; at: number } | null = null;

export function recordReauthentication(userId: string | null | undefined, now = Date.now()): void {
  proof = typeof userId === 'string' && userId !== '' ? { userId, at: now } : null;
}

/** True only for the same user within the lifetime of the proof. */
export function hasFreshReauthentication(
  userId: string | null | undefined,
  now = Date.now(),
): boolean {
  if (!proof || typeof userId !== 'string' || userId === '' || proof.userId !== userId)
    return false;
  const age = now - proof.at;
  return age >= 0 && age < REAUTHENTICATION_LIFETIME_MS;
}

export function clearReauthentication(): void {
  proof = null;
}
