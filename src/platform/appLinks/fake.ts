import type { AppLinksService, DynamicLink, DynamicLinksService, UrlEvent } from './types';

export type * from './types';

type FakeState = {
  initialURL: string | null;
  initialDynamicLink: DynamicLink | null;
  resolved: Record<string, string>;
  withDynamicLinks: boolean;
  withResolver: boolean;
  urlListeners: Set<(event: UrlEvent) => void>;
  linkListeners: Set<(link: DynamicLink) => void>;
};

export type FakeAppLinksOptions = {
  initialURL?: string | null;
  initialDynamicLink?: DynamicLink | null;
  /** Dynamic-link URL -> the link it stands for; any other URL fails to resolve. */
  resolved?: Record<string, string>;
  /** False: the platform has no dynamic-link service at all. */
  withDynamicLinks?: boolean;
  /** False: the service offers no resolve operation. */
  withResolver?: boolean;
};

const build = (options: FakeAppLinksOptions = {}): FakeState => ({
  initialURL: options.initialURL ?? null,
  initialDynamicLink: options.initialDynamicLink ?? null,
  resolved: options.resolved ?? {},
  withDynamicLinks: options.withDynamicLinks ?? true,
  withResolver: options.withResolver ?? true,
  urlListeners: new Set(),
  linkListeners: new Set(),
});

let state = build();

const dynamicLinks: DynamicLinksService = {
  onLink: (listener) => {
    state.linkListeners.add(listener);
    return () => void state.linkListeners.delete(listener);
  },
  getInitialLink: async () => state.initialDynamicLink,
  resolveLink: async (url) => {
    const target = Object.hasOwn(state.resolved, url) ? state.resolved[url] : undefined;
    if (target === undefined) throw new Error(`Unknown dynamic link ${url}`);
    return { url: target };
  },
};

const withoutResolver: DynamicLinksService = {
  onLink: dynamicLinks.onLink,
  getInitialLink: dynamicLinks.getInitialLink,
};

export const appLinks: AppLinksService = {
  getInitialURL: async () => state.initialURL,
  addUrlListener: (listener) => {
    state.urlListeners.add(listener);
    return () => void state.urlListeners.delete(listener);
  },
  get dynamicLinks() {
    if (!state.withDynamicLinks) return null;
    return state.withResolver ? dynamicLinks : withoutResolver;
  },
};

export const fakeAppLinks = {
  reset(options: FakeAppLinksOptions = {}) {
    state = build(options);
  },
  /** A URL event from the platform while the app runs. */
  openURL(url: string) {
    for (const listener of [...state.urlListeners]) listener({ url });
  },
  /** A link event of the dynamic-link service. */
  openDynamicLink(url: string) {
    for (const listener of [...state.linkListeners]) listener({ url });
  },
  listenerCount: () => state.urlListeners.size + state.linkListeners.size,
};
