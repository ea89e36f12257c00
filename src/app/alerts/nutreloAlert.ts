import type { ReactNode } from 'react';
import { retryableNavigate } from '@/app/navigationService';

export type AlertButton = {
  /** The English label; shown translated. */
  text: string;
  /** A kind and a colour, such as "primaryBlue" or "secondaryRed"; "secondaryBlue" when absent. */
  style?: string;
  /** Runs once the alert has closed. */
  onPress?: () => void;
};

/** An English text (translated when shown) or an element shown as it is. */
export type AlertMessage = ReactNode;

export type AlertParams = {
  title?: string;
  message?: AlertMessage;
  buttons?: AlertButton[];
};

/**
 * Opens the in-app alert. It appears no sooner than 100 ms from now, so a loader closed in the
 * same step is gone first; without buttons it shows one "OK".
 */
export function nutreloAlert(
  title?: string,
  message?: AlertMessage,
  buttons?: AlertButton[],
): void {
  const params: AlertParams = { title, message, buttons };
  retryableNavigate('Alert', params);
}
