// The secure-storage entries of a session. Every operation reads them afresh: nothing about the
// session is kept in memory.
import { secureStore } from '@/platform/secureStore';

export const TOKEN_KEY = 'token';
export const REFRESH_TOKEN_KEY = 'refreshToken';
export const USER_ID_KEY = 'userId';
export const PRIVATE_KEY_KEY = 'refreshTokenPrivateKey';

export type SessionCredentials = {
  refreshToken: string | null;
  userId: string | null;
  privateKey: string | null;
};

export async function readSessionCredentials(): Promise<SessionCredentials> {
  const [refreshToken, userId, privateKey] = await Promise.all([
    secureStore.getItemAsync(REFRESH_TOKEN_KEY),
    secureStore.getItemAsync(USER_ID_KEY),
    secureStore.getItemAsync(PRIVATE_KEY_KEY),
  ]);
  return { refreshToken, userId, privateKey };
}

/** Removal is started for every key at once; the caller decides whether to wait. */
export function removeSecureEntries(keys: readonly string[]): Promise<void> {
  return Promise.all(keys.map((key) => secureStore.deleteItemAsync(key))).then(() => undefined);
}
