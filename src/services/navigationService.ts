import {
  createNavigationContainerRef,
  type NavigationState,
  type ParamListBase,
  type PartialState,
} from '@react-navigation/native';

// Navigation for code that is not a screen: one reference to the navigation container, bound by
// the container when it mounts and kept for the whole process.

export type NavigationParams = object | undefined;

export const navigationRef = createNavigationContainerRef<ParamListBase>();

const RETRY_INTERVAL_MS = 100;
const RETRY_LIMIT_MS = 1000;

function navigateNow(name: string, params?: NavigationParams): void {
  navigationRef.navigate(name, params);
}

function currentRouteName(): string | undefined {
  return navigationRef.getCurrentRoute()?.name;
}

function navigate(name: string, params?: NavigationParams): void {
  if (navigationRef.isReady()) navigateNow(name, params);
}

function goBack(): void {
  if (navigationRef.isReady() && navigationRef.canGoBack()) navigationRef.goBack();
}

export const navigationService = { navigate, goBack, navigationRef };

/**
 * Goes back one step only while `name` is the route on top, so that closing an overlay that is
 * already gone (or was never shown) cannot pop the user's own screen.
 */
export function goBackFrom(name: string): boolean {
  if (!navigationRef.isReady() || currentRouteName() !== name) return false;
  goBack();
  return true;
}

/** Repeats the navigation every 100 ms until the route is on top, for at most one second. */
function retry(name: string, params: NavigationParams, canNavigate: () => boolean): void {
  const ticks = setInterval(() => {
    try {
      if (canNavigate()) navigateNow(name, params);
      if (currentRouteName() === name) clearInterval(ticks);
    } catch {
      // The tree cannot take the route yet; the next tick tries again.
    }
  }, RETRY_INTERVAL_MS);
  setTimeout(() => clearInterval(ticks), RETRY_LIMIT_MS);
}

/** Navigates within the next second, once the route can be reached; never reports failure. */
export function retryableNavigate(name: string, params?: NavigationParams): void {
  retry(name, params, () => navigationRef.isReady());
}

type StateTree = NavigationState | PartialState<NavigationState>;

/** True once the main stack no longer offers the sign-in route; throws while it cannot tell. */
export function isPastSignIn(): boolean {
  const root = navigationRef.isReady() ? navigationRef.getRootState() : undefined;
  const mainStack: StateTree | undefined = root?.routes.find(
    (route) => route.name === 'MainStack',
  )?.state;
  if (!mainStack?.routeNames) throw new Error('The navigation state cannot be read yet');
  return !mainStack.routeNames.includes('SignIn');
}

/** Navigates at once when the user is past sign-in; retries only while the state is unreadable. */
export function retryableNavigateAfterSignIn(name: string, params?: NavigationParams): void {
  try {
    if (isPastSignIn()) navigateNow(name, params);
  } catch {
    retry(name, params, isPastSignIn);
  }
}

type ReadableRoute = { name: string; key?: string; params?: object; state?: ReadableState };
type ReadableState = { routes?: ReadableRoute[]; [key: string]: unknown };

/** Drops the navigator's bookkeeping and the keys the library generated, from `state` down. */
export function trimRouteObject(state: ReadableState): ReadableState {
  delete state.routeNames;
  delete state.index;
  delete state.stale;
  for (const route of state.routes ?? []) {
    if (typeof route.key === 'string' && route.key.split('-')[0] === route.name) delete route.key;
    if (route.state) trimRouteObject(route.state);
  }
  return state;
}

/** A compact copy of the navigation state for feedback; null before the container has one. */
export function getReadableNavigationState(): ReadableState | null {
  const root = navigationRef.isReady() ? navigationRef.getRootState() : undefined;
  if (!root) return null;
  // The JSON round trip leaves out what has no JSON form (callbacks and elements in params).
  const copy = JSON.parse(JSON.stringify(root)) as ReadableState;
  return trimRouteObject(copy);
}
