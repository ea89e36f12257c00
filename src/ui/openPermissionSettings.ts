import { appSettings } from '@/platform/appSettings';
import { nutreloAlert } from '@/services/alerts';

export type SettingsPermission = 'notifications' | 'camera';

/**
 * Opens the app's settings page; where the platform has none (a browser), says how to allow
 * the permission in the browser's own site settings instead.
 */
export async function openPermissionSettings(permission: SettingsPermission): Promise<void> {
  const opened = await appSettings.openAppSettings().catch(() => false);
  if (opened) return;
  if (permission === 'notifications')
    nutreloAlert(
      'Allow Notifications',
      "Your browser is blocking notifications from Nutrelo. Open the site settings (the icon beside the address in the browser's address bar), set Notifications to Allow, then reload the page.",
    );
  else
    nutreloAlert(
      'Allow Camera',
      "Your browser is blocking Nutrelo from using the camera. Open the site settings (the icon beside the address in the browser's address bar), set Camera to Allow, then reload the page.",
    );
}
