import { lazyScreen, screenLoader } from './lazyScreen';
import { preloadTabScreens } from './routeScreens';

// The drawer and its tabs are drawn only for a signed-in user, so a signed-out start leaves
// their code (and the drawer and tab navigators) unfetched; it comes with the diary's chunk.
const homeDrawer = screenLoader(() => import('./HomeDrawer').then((module) => module.HomeDrawer));

/** The drawer around the tabs, whose code is fetched when it is first shown or preloaded. */
export const HomeDrawerScreen = lazyScreen(homeDrawer);

/**
 * Fetches the drawer's and the four tabs' code, so that a signed-in start does not wait for it
 * screen by screen: the drawer's and the diary's first, which the start draws, then the other
 * tabs', whose evaluation would otherwise hold the diary up. Settles when all are in (or
 * failed: a screen then fetches its code again when shown).
 */
export async function preloadSignedInScreens(): Promise<void> {
  await Promise.allSettled([homeDrawer.load(), preloadTabScreens(['Home'])]);
  await preloadTabScreens();
}
