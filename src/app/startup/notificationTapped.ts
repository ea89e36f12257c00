import { retryableNavigateAfterSignIn } from '@/services/navigationService';
import { analyticsEvent } from '@/data/analytics';
import type { NotificationResponse } from '@/platform/notifications';

/** Opens the screen that a tapped reminder is about, once the user is past sign-in. */
export async function notificationTapped(
  response: NotificationResponse | null | undefined,
): Promise<void> {
  if (!response) return;
  const type = response.notification?.content?.data?.type;
  analyticsEvent('notification_opened', { type: typeof type === 'string' ? type : undefined });
  if (type === 'Weigh In') retryableNavigateAfterSignIn('WeightTracker');
  else if (type === 'Drink Water')
    retryableNavigateAfterSignIn('WaterTrackerSettings', { Date: new Date() });
}
