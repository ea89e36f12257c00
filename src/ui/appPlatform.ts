import { serviceRegistry } from '@/data/serviceRegistry';
import { page } from '@/platform/page';

export type AppPlatform = 'android' | 'ios' | 'web';

/**
 * The platform the app behaves as. The web build registers "android", so the phone's branches
 * run in the browser; another value in the registry selects the other branches.
 */
export function getAppPlatform(): AppPlatform {
  const platform = serviceRegistry.platform;
  return platform === 'ios' || platform === 'web' ? platform : 'android';
}

/** A phone or tablet browser, told by its coarse pointer; a desktop browser otherwise. */
export function isMobileBrowser(): boolean {
  return page.hasCoarsePointer();
}
