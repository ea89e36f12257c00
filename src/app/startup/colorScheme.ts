import type { ColorScheme } from '@/config/colors';
import { provideColorScheme } from '@/config/configEnvironment';
import { page } from '@/platform/page';

/** The page's colour scheme; anything unreadable counts as light, so start-up never fails here. */
export function readColorScheme(
  prefersDark: () => boolean = page.prefersDarkColorScheme,
): ColorScheme {
  try {
    return prefersDark() ? 'dark' : 'light';
  } catch {
    return 'light';
  }
}

export function handInColorScheme(prefersDark?: () => boolean): void {
  provideColorScheme(readColorScheme(prefersDark));
}
