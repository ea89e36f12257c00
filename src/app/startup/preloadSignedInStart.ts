import { preloadSignedInScreens } from '@/app/navigation/signedInScreens';
import { getProfile } from '@/data/bindings/useProfile';
import { registerMealGenerator } from './initializeDynamicImports';

/**
 * On a signed-in device, fetches the drawer's and the tabs' code (the generator's with it) while
 * the splash shows, so that the diary is drawn as soon as the splash goes. The stored profile is
 * read before the app's first render: the diary waits on that read and on this code.
 */
export function preloadSignedInStart(): void {
  getProfile()
    .then(({ profile }) => {
      if (!profile.signedIn) return;
      void preloadSignedInScreens();
      void registerMealGenerator();
    })
    // An unreadable profile reads as signed out; the screens load their code when shown.
    .catch(() => undefined);
}
