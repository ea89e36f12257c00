import { settings } from '@/config/settings';
import { getUserID } from '@/data/auth/accessTokens';
import { attribution } from '@/platform/attribution';

/** Starts the attribution SDK and names a user who is already signed in to it. */
export function initAppsFlyer(): void {
  attribution.start(settings.attributionKey).catch(() => undefined);
  getUserID()
    .then((uid) => {
      if (uid) attribution.setCustomerUserId(uid);
    })
    .catch(() => undefined);
}
