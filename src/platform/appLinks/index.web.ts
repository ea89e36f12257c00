import type { AppLinksService } from './types';

export type * from './types';

// The page's address when the script loaded: the link that opened the app. The navigation
// container rewrites the address bar as the user moves on, so it is read once, here.
const initialURL = typeof window === 'undefined' ? null : window.location.href;

export const appLinks: AppLinksService = {
  getInitialURL: async () => initialURL,
  // A link opened while the app runs arrives in the browser as a new page load, whose address
  // is that page's initial URL; there are no events to listen to.
  addUrlListener: () => () => undefined,
  // The dynamic-link service has no web client: its links are plain website links here.
  dynamicLinks: null,
} satisfies AppLinksService;
