import { goBackFrom } from '@/services/navigationService';

/** Closes the loader route, and only that: with no loader on top it does nothing. */
export function hideLoader(): void {
  goBackFrom('Loader');
}
