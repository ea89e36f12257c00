import type { ColorScheme } from './colors';

export type ConfigEnvironment = {
  colorScheme: ColorScheme;
  /** The platform's report of how the app runs ("standalone", "storeClient", ...); the web has none. */
  executionEnvironment: string | undefined;
};

type MatchMedia = (query: string) => { matches: boolean };

// Read once when the configuration is built. Anything unreadable counts as the light
// scheme, so building the configuration never fails.
export function readConfigEnvironment(scope: object = globalThis): ConfigEnvironment {
  let colorScheme: ColorScheme = 'light';
  try {
    const matchMedia = (scope as { matchMedia?: MatchMedia }).matchMedia;
    if (typeof matchMedia === 'function' && matchMedia('(prefers-color-scheme: dark)').matches) {
      colorScheme = 'dark';
    }
  } catch {
    colorScheme = 'light';
  }
  return { colorScheme, executionEnvironment: undefined };
}
