import { navigationService } from '@/services/navigationService';

export type LoaderParams = { message?: string };

/** Blocks the screen with the loader route; nothing is shown while the container is not ready. */
export function showLoader(params?: LoaderParams): void {
  navigationService.navigate('Loader', params);
}
