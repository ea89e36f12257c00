import {
  getAccessTokenAsync,
  getNewAccessTokenAsync,
  sendWithAccessTokenAsync,
} from '@/data/auth/accessTokens';
import { serviceRegistry } from '@/data/serviceRegistry';
import { fitnessAppAPI } from '@/features/settings/healthStore/fitnessAppAPI';
import { setDocumentServerAccess } from '@/platform/firebase';
import { notifications } from '@/platform/notifications';

/**
 * Fills the registry once, while the root module loads, before any component renders. The
 * generator is needed only when a plan is made, so its code loads after the first screen; the
 * promise settles once it is registered.
 */
export function initializeDynamicImports(): Promise<void> {
  serviceRegistry.sendWithAccessTokenAsync = sendWithAccessTokenAsync;
  serviceRegistry.isDev = false;
  serviceRegistry.fitness_api = fitnessAppAPI;
  serviceRegistry.Notifications = notifications;
  // The web build behaves as the Android app: its token refresh goes to the API server.
  serviceRegistry.platform = 'android';
  // The local backend syncs the account's documents with the API server as the signed-in user.
  setDocumentServerAccess({
    accessToken: getAccessTokenAsync,
    renewAccessToken: getNewAccessTokenAsync,
  });
  return import('@/engine/MealGenerator').then(
    ({ MealGenerator }) => {
      serviceRegistry.MealGenerator = MealGenerator;
    },
    // The generation commands load the code themselves when it was not registered.
    () => undefined,
  );
}
