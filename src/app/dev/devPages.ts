import { lazy, type ComponentType, type LazyExoticComponent } from 'react';

type Env = Record<string, string | boolean | undefined>;
const env: Env = (import.meta as unknown as { env?: Env }).env ?? {};

/**
 * Development-only pages (the e2e sign-in) exist in development servers and in builds made with
 * NUTRELO_DEV_ROUTES=true; a production build without that setting leaves them out.
 */
export const devRoutesEnabled: boolean = env.DEV === true || env.NUTRELO_DEV_ROUTES === 'true';

const Gallery = lazy(() => import('@/dev/Gallery').then((module) => ({ default: module.Gallery })));
const PeripheryGallery = lazy(() =>
  import('@/dev/PeripheryGallery').then((module) => ({ default: module.PeripheryGallery })),
);
const ButtonsGallery = lazy(() =>
  import('@/dev/ButtonsGallery').then((module) => ({ default: module.ButtonsGallery })),
);
const DevSignIn = devRoutesEnabled
  ? lazy(() => import('./DevSignIn').then((module) => ({ default: module.DevSignIn })))
  : null;

const DevPlanActions = devRoutesEnabled
  ? lazy(() => import('./DevPlanActions').then((module) => ({ default: module.DevPlanActions })))
  : null;

const DevRecipeImport = devRoutesEnabled
  ? lazy(() => import('./DevRecipeImport').then((module) => ({ default: module.DevRecipeImport })))
  : null;

/** Main-stack screens of development builds, by route name, with their path below "app/". */
export const devStackScreens: readonly {
  name: string;
  path: string;
  component: LazyExoticComponent<ComponentType>;
}[] =
  DevPlanActions && DevRecipeImport
    ? [
        { name: 'DevPlanActions', path: 'dev-plan-actions', component: DevPlanActions },
        { name: 'DevRecipeImport', path: 'dev-recipe-import', component: DevRecipeImport },
      ]
    : [];

/** The kit galleries, and the development sign-in where development pages are on. */
export function devPageFor(pathname: string): LazyExoticComponent<ComponentType> | null {
  if (pathname === '/dev/gallery') return Gallery;
  if (pathname === '/dev/periphery') return PeripheryGallery;
  if (pathname === '/dev/buttons') return ButtonsGallery;
  if (pathname === '/dev/sign-in' && DevSignIn) return DevSignIn;
  return null;
}
