import { logAppOpen } from '@/data/analytics';
import { promptIfLangChange } from '@/ui/languageDialogs';
import { keyValueStore } from '@/platform/keyValueStore';

export const LAST_OPEN_KEY = 'last_open';

/** Stores the time of this open, logs it and settles the language; never fails. */
export async function recordAppOpen(now: () => number = Date.now): Promise<void> {
  try {
    keyValueStore.setItem(LAST_OPEN_KEY, String(now())).catch(() => undefined);
    logAppOpen();
    await promptIfLangChange();
  } catch {
    // The open is recorded on a best-effort basis; the first screen must not wait on it.
  }
}
