// What of the navigation state goes into the address bar, and how a reload reads it back.
// Screens pass each other records and callbacks as params: a callback cannot live in an
// address, and an object written as text becomes "[object Object]".
import {
  getPathFromState as defaultGetPathFromState,
  getStateFromPath as defaultGetStateFromPath,
  type LinkingOptions,
  type ParamListBase,
} from '@react-navigation/native';

type Params = Record<string, unknown>;
type RouteLike = { name: string; params?: object; state?: StateLike; [key: string]: unknown };
type StateLike = { routes: readonly RouteLike[]; index?: number; [key: string]: unknown };

const hasCallback = (params: object | undefined): boolean =>
  params !== undefined && Object.values(params).some((value) => typeof value === 'function');

/** A text that would read back as another JSON value ("12", "true") is written quoted. */
function encodeValue(value: unknown): string | undefined {
  if (value === undefined || typeof value === 'function' || typeof value === 'symbol')
    return undefined;
  if (typeof value === 'string') {
    try {
      JSON.parse(value);
    } catch {
      return value;
    }
  }
  return JSON.stringify(value);
}

function decodeValue(value: unknown): unknown {
  if (typeof value !== 'string') return value;
  try {
    const parsed: unknown = JSON.parse(value);
    return parsed;
  } catch {
    return value;
  }
}

function encodeParams(params: object | undefined): Params | undefined {
  if (params === undefined) return undefined;
  const entries = Object.entries(params).flatMap(([key, value]) => {
    const text = encodeValue(value);
    return text === undefined ? [] : [[key, text] as const];
  });
  return entries.length === 0 ? undefined : Object.fromEntries(entries);
}

/**
 * The state as the address holds it: serialisable params only. A screen opened with a callback,
 * or one an address may not open, gives way to its opener: a reload could not rebuild it.
 */
export function addressableState<State extends StateLike>(
  state: State,
  isRestorable: (route: string) => boolean = () => true,
): State {
  const focused = state.index ?? state.routes.length - 1;
  let kept = state.routes.slice(0, focused + 1);
  // The first route stays, whatever it is: a navigator's address cannot be empty.
  const firstLost = kept.findIndex(
    (route, at) => at > 0 && (hasCallback(route.params) || !isRestorable(route.name)),
  );
  if (firstLost > 0) kept = kept.slice(0, firstLost);
  const routes = kept.map((route) => ({
    ...route,
    params: encodeParams(route.params),
    state: route.state ? addressableState(route.state, isRestorable) : undefined,
  }));
  return { ...state, routes, index: routes.length - 1 };
}

function decodedState<State extends StateLike>(state: State): State {
  return {
    ...state,
    routes: state.routes.map((route) => ({
      ...route,
      params: route.params
        ? Object.fromEntries(
            Object.entries(route.params).map(([key, value]) => [key, decodeValue(value)]),
          )
        : undefined,
      state: route.state ? decodedState(route.state) : undefined,
    })),
  };
}

type Linking = LinkingOptions<ParamListBase>;

/** The two conversions for linking options, for the screens an address may open. */
export function routeAddressing(isRestorable: (route: string) => boolean) {
  const getPathFromState: NonNullable<Linking['getPathFromState']> = (state, options) =>
    defaultGetPathFromState(addressableState(state, isRestorable), options);
  return { getPathFromState, getStateFromPath };
}

const getStateFromPath: NonNullable<Linking['getStateFromPath']> = (path, options) => {
  const state = defaultGetStateFromPath(path, options);
  return state ? decodedState(state) : state;
};
