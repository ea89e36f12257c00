import type { ReactNode } from 'react';
import { retryableNavigate } from '@/services/navigationService';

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

export type AlertOption = { title: string; subtitle?: string };

/** Options the alert lists in place of a message; the alert screen draws them. */
export type AlertOptionList = {
  options: readonly AlertOption[];
  onSelect?: (title: string) => void;
  untranslatedTitles: boolean;
  untranslatedSubtitles: boolean;
};

export type AlertParams = {
  title?: string;
  message?: AlertMessage;
  buttons?: AlertButton[];
  optionList?: AlertOptionList;
};

/** Opens the "Alert" route with these params, no sooner than 100 ms from now. */
export function openAlert(params: AlertParams): void {
  retryableNavigate('Alert', params);
}

/**
 * Opens the in-app alert. It appears no sooner than 100 ms from now, so a loader closed in the
 * same step is gone first; without buttons it shows one "OK".
 */
export function nutreloAlert(
  title?: string,
  message?: AlertMessage,
  buttons?: AlertButton[],
): void {
  openAlert({ title, message, buttons });
}
