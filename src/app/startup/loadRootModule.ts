import { I18nManager, LogBox } from 'react-native';
import { enableScreens } from 'react-native-screens';
import { fontFix } from '@/services/platformInfo';
import { installTranslations } from '@/config/translation';
import { analyticsEvent } from '@/data/analytics';
import { installAppListenerEffects } from '@/data/effects/installListenerEffects';
import { setSlotEventRecorder } from '@/domain/mealSlots';
import { layoutAnimation } from '@/platform/layoutAnimation';
import { screenFonts } from '@/platform/screenFonts';
import { splashScreen } from '@/platform/splash';
import { registerRecipeResponseReader } from '@/app/links/recipeResponseReader';
import { initializeDynamicImports } from './initializeDynamicImports';

/**
 * What runs once when the root module loads, before the entry registers the app. Locale
 * formatting (Intl) and the secure random source (crypto.getRandomValues) come with the browser.
 */
export function loadRootModule({ holdSplash = true }: { holdSplash?: boolean } = {}): void {
  installTranslations();
  if (holdSplash) splashScreen.preventAutoHideAsync().catch(() => undefined);
  initializeDynamicImports();
  // The store's effects (foods loading, pruning, reminders, analytics, health-store exports).
  installAppListenerEffects();
  // Slot edits in the planning logic are recorded through the app's analytics.
  setSlotEventRecorder(analyticsEvent);
  // A generated-recipe link's reply becomes a draft the way a generated recipe does. The
  // import's parser (and its word tables) load only when such a link is opened.
  registerRecipeResponseReader(async ({ response, withInstructions }) => {
    const { parseRecipeResponse } = await import('@/features/recipe_import/recipeImport');
    return parseRecipeResponse({ response, withInstructions });
  });
  // Every language lays out left to right.
  I18nManager.allowRTL(false);
  I18nManager.forceRTL(false);
  enableScreens(true);
  fontFix();
  screenFonts.install();
  layoutAnimation.setEnabled(true);
  if (__DEV__) {
    // Route params carry callbacks by design, and some timers are set for minutes.
    LogBox.ignoreLogs([
      'Non-serializable values were found in the navigation state',
      'Setting a timer',
    ]);
  }
}
