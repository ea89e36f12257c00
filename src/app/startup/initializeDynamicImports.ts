import {
  getAccessTokenAsync,
  getNewAccessTokenAsync,
  sendWithAccessTokenAsync,
} from '@/data/auth/accessTokens';
import { serviceRegistry } from '@/data/serviceRegistry';
import { fitnessAppAPI } from '@/features/settings/healthStore/fitnessAppAPI';
import { setDocumentServerAccess } from '@/platform/firebase';
import { notifications } from '@/platform/notifications';

/** Fills the registry once, while the root module loads, before any component renders. */
export function initializeDynamicImports(): void {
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
}

/**
 * Registers the generator once its code is wanted. Its code lives with the plan tab's, so a
 * signed-in start registers it while the tabs' code is fetched; a signed-out start, whose first
 * screen plans nothing, fetches none of it. The promise settles once it is registered.
 */
export function registerMealGenerator(): Promise<void> {
  return import('@/engine/MealGenerator').then(
    ({ MealGenerator }) => {
      serviceRegistry.MealGenerator = MealGenerator;
    },
    // The generation commands load the code themselves when it was not registered.
    () => undefined,
  );
}
