import { getTranslation } from '@/config/translation';
import {
  systemAlert,
  type SystemAlertButton,
  type SystemAlertOptions,
} from '@/platform/systemAlert';

export type { SystemAlertButton, SystemAlertOptions } from '@/platform/systemAlert';

/**
 * The platform's alert dialog with its texts in the user's language. Button texts are replaced
 * in the caller's own button objects.
 */
export function SystemAlert(
  title: string,
  message?: string | null,
  buttons?: SystemAlertButton[],
  options?: SystemAlertOptions,
): void {
  const shownTitle = title ? getTranslation(title) : title;
  const shownMessage = message ? getTranslation(message) : message;
  for (const button of buttons ?? []) {
    if (button.text) button.text = getTranslation(button.text);
  }
  return systemAlert.alert(shownTitle, shownMessage, buttons, options);
}
