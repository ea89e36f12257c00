import { lazy, type ComponentType, type LazyExoticComponent } from 'react';

type LazyPage = LazyExoticComponent<ComponentType>;

// Development pages (the kit galleries, the e2e sign-in and terms, the plan-actions and
// recipe-import pages) exist in the development server and in builds made with
// NUTRELO_DEV_ROUTES=true. The build turns that into the constant __DEV_ROUTES__, so a build
// without them holds none of their code.
const pages: Record<string, LazyPage> = __DEV_ROUTES__
  ? {
      '/dev/gallery': lazy(() =>
        import('@/dev/Gallery').then((module) => ({ default: module.Gallery })),
      ),
      '/dev/periphery': lazy(() =>
        import('@/dev/PeripheryGallery').then((module) => ({ default: module.PeripheryGallery })),
      ),
      '/dev/buttons': lazy(() =>
        import('@/dev/ButtonsGallery').then((module) => ({ default: module.ButtonsGallery })),
      ),
      '/dev/sign-in': lazy(() =>
        import('@/dev/DevSignIn').then((module) => ({ default: module.DevSignIn })),
      ),
      '/dev/accept-terms': lazy(() =>
        import('@/dev/DevAcceptTerms').then((module) => ({ default: module.DevAcceptTerms })),
      ),
    }
  : {};

const DevPlanActions = __DEV_ROUTES__
  ? lazy(() =>
      import('@/dev/DevPlanActions').then((module) => ({ default: module.DevPlanActions })),
    )
  : null;

const DevAccount = __DEV_ROUTES__
  ? lazy(() => import('@/dev/DevAccount').then((module) => ({ default: module.DevAccount })))
  : null;

const DevRecipeImport = __DEV_ROUTES__
  ? lazy(() =>
      import('@/dev/DevRecipeImport').then((module) => ({ default: module.DevRecipeImport })),
    )
  : null;

/** Main-stack screens of development builds, by route name, with their path below "app/". */
export const devStackScreens: readonly {
  name: string;
  path: string;
  component: LazyPage;
}[] =
  DevPlanActions && DevAccount && DevRecipeImport
    ? [
        { name: 'DevPlanActions', path: 'dev-plan-actions', component: DevPlanActions },
        { name: 'DevAccount', path: 'dev-account', component: DevAccount },
        { name: 'DevRecipeImport', path: 'dev-recipe-import', component: DevRecipeImport },
      ]
    : [];

/** The development page at `pathname`, where development pages are on; else null. */
export function devPageFor(pathname: string): LazyPage | null {
  return Object.hasOwn(pages, pathname) ? pages[pathname] : null;
}
