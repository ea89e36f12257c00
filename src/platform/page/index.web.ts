import type { PageAddress, PageService } from './types';

export type * from './types';

/** A media query's answer; false where the browser cannot answer it. */
function matches(query: string): boolean {
  try {
    return typeof matchMedia === 'function' && matchMedia(query).matches;
  } catch {
    // A browser that refuses the query answers as one without the feature.
    return false;
  }
}

export const page: PageService = {
  getAddress: (): PageAddress | null => {
    if (typeof window === 'undefined' || !window.location) return null;
    const { origin, pathname, search } = window.location;
    return { origin, pathname, search };
  },
  prefersDarkColorScheme: () => matches('(prefers-color-scheme: dark)'),
  hasCoarsePointer: () => matches('(pointer: coarse)'),
  setLanguage: (code) => {
    if (typeof document !== 'undefined') document.documentElement.lang = code;
  },
  replacePath: (path: string) => {
    if (typeof window === 'undefined' || !window.history) return;
    window.history.replaceState(window.history.state, '', path);
  },
} satisfies PageService;
