import { analyticsEvent, analyticsSetUserProperties } from '@/data/analytics';
import { getProfile } from '@/data/bindings';
import { saveNotificationsPermission } from '@/data/reminders';
import { store as appStore, type AppStore } from '@/data/store';
import { notifications, type NotificationsPermission } from '@/platform/notifications';

/**
 * Asks to show notifications and stores the answer in has_notifications_permission, which the
 * scheduler needs before any reminder fires. Nothing when the request itself failed.
 */
export async function askNotificationPermission(
  store: AppStore = appStore,
): Promise<NotificationsPermission | undefined> {
  let answer: NotificationsPermission;
  try {
    answer = await notifications.requestPermissionsAsync();
  } catch {
    return undefined;
  }
  const value = String(answer.granted === true);
  analyticsSetUserProperties({ notification_permission: value });
  analyticsEvent('notification_permission_ask', { value });
  saveNotificationsPermission(answer, store).catch(() => {
    // The flag is brought up to date again on the next return to the app.
  });
  return answer;
}

/**
 * On a return to the app: the permission may have been changed in the system settings meanwhile.
 * An answer not yet given leaves the stored flag alone.
 */
export async function refreshNotificationPermission(store: AppStore = appStore): Promise<void> {
  const [{ profile }, answer] = await Promise.all([
    getProfile(store),
    notifications.getPermissionsAsync(),
  ]);
  if (profile.signedIn !== true || answer.status === 'undetermined') return;
  await saveNotificationsPermission(answer, store);
}
