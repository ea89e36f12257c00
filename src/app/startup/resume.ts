import { setInstallationIds } from '@/data/analytics';
import { updateNotificationsIfNecessary } from '@/data/reminders';
import { refreshNotificationPermission } from '@/features/settings/notifications/askNotificationPermission';
import { setChosenDate, setGenerateDate, store as appStore, type AppStore } from '@/data/store';
import type { AppStateStatus } from '@/platform/device';
import { keyValueStore } from '@/platform/keyValueStore';
import { LAST_OPEN_KEY, recordAppOpen } from './recordAppOpen';

/** An absence longer than this makes today the diary and generation date again. */
export const ABSENCE_MS = 3_600_000;

export function resetDatesAfterAbsence(
  stored: string | null | undefined,
  store: AppStore = appStore,
  now: Date = new Date(),
): void {
  if (typeof stored !== 'string' || stored.trim() === '') return;
  const lastOpen = Number(stored);
  if (!Number.isFinite(lastOpen) || lastOpen === 0) return;
  if (now.getTime() - lastOpen <= ABSENCE_MS) return;
  store.dispatch(setChosenDate(now));
  store.dispatch(setGenerateDate(now));
}

/** The app-state listener; the resume steps run on each return to "active". */
export function createAppStateHandler(initial: AppStateStatus, store: AppStore = appStore) {
  let previous = initial;
  return function handleAppStateChange(next: AppStateStatus): void {
    if ((previous === 'inactive' || previous === 'background') && next === 'active') {
      void setInstallationIds();
      updateNotificationsIfNecessary().catch(() => undefined);
      // The user may have changed the permission in the system settings while away.
      refreshNotificationPermission().catch(() => undefined);
      // Issued before recordAppOpen writes, so it reads the previous open's time.
      keyValueStore
        .getItem(LAST_OPEN_KEY)
        .then((stored) => resetDatesAfterAbsence(stored, store))
        .catch(() => undefined);
      void recordAppOpen();
    }
    previous = next;
  };
}
