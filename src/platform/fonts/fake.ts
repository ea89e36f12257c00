import type { FontLoaderService } from './types';

export type * from './types';

type Pending = { family: string; resolve: () => void; reject: (error: Error) => void };

type FakeState = {
  failing: Set<string>;
  holding: boolean;
  requested: string[];
  pending: Pending[];
  loaded: Set<string>;
};

const fresh = (options: { failing?: string[]; holding?: boolean } = {}): FakeState => ({
  failing: new Set(options.failing ?? []),
  holding: options.holding ?? false,
  requested: [],
  pending: [],
  loaded: new Set(),
});

let state = fresh();

export const fontLoader: FontLoaderService = {
  loadAsync: (family) => {
    state.requested.push(family);
    if (state.failing.has(family)) return Promise.reject(new Error(`${family} failed to load`));
    const done = () => void state.loaded.add(family);
    if (!state.holding) {
      done();
      return Promise.resolve();
    }
    return new Promise<void>((resolve, reject) => {
      state.pending.push({ family, resolve: () => (done(), resolve()), reject });
    });
  },
  isLoaded: (family) => state.loaded.has(family),
} satisfies FontLoaderService;

export const fakeFontLoader = {
  /** `failing` families reject at once; with `holding`, the others wait for `release`. */
  reset(options: { failing?: string[]; holding?: boolean } = {}) {
    state = fresh(options);
  },
  requested: () => state.requested,
  release() {
    for (const pending of state.pending.splice(0)) pending.resolve();
  },
};
