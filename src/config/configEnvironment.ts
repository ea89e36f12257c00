import type { ColorScheme } from './colors';

export type ConfigEnvironment = {
  colorScheme: ColorScheme;
  /** The platform's report of how the app runs ("standalone", "storeClient", ...); the web has none. */
  executionEnvironment: string | undefined;
};

// The configuration is built once, when its module is first evaluated; start-up hands the
// page's scheme in before that. Where nothing is handed in (tests, no page) the scheme is light.
const environment: ConfigEnvironment = { colorScheme: 'light', executionEnvironment: undefined };

export function provideColorScheme(scheme: ColorScheme): void {
  environment.colorScheme = scheme;
}

export function currentConfigEnvironment(): ConfigEnvironment {
  return { ...environment };
}
