import { page } from '@/platform/page';
import type { ColorScheme } from './colors';

export type ConfigEnvironment = {
  colorScheme: ColorScheme;
  /** The platform's report of how the app runs ("standalone", "storeClient", ...); the web has none. */
  executionEnvironment: string | undefined;
};

// Read once when the configuration is built. Anything unreadable counts as the light
// scheme, so building the configuration never fails.
export function readConfigEnvironment(
  prefersDark: () => boolean = page.prefersDarkColorScheme,
): ConfigEnvironment {
  let colorScheme: ColorScheme = 'light';
  try {
    if (prefersDark()) colorScheme = 'dark';
  } catch {
    colorScheme = 'light';
  }
  return { colorScheme, executionEnvironment: undefined };
}
