import {
  getAccessTokenAsync,
  getNewAccessTokenAsync,
  sendWithAccessTokenAsync,
} from '@/data/auth/accessTokens';
import { serviceRegistry } from '@/data/serviceRegistry';
import { MealGenerator } from '@/engine/MealGenerator';
import { fitnessAppAPI } from '@/features/settings/healthStore';
import { setDocumentServerAccess } from '@/platform/firebase';
import { notifications } from '@/platform/notifications';

/** Fills the registry once, while the root module loads, before any component renders. */
export function initializeDynamicImports(): void {
  serviceRegistry.sendWithAccessTokenAsync = sendWithAccessTokenAsync;
  serviceRegistry.MealGenerator = MealGenerator;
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
