import type { PageAddress, PageService } from './types';

export type * from './types';

export type FakePageOptions = {
  /** The page's address; null for no page at all. */
  address?: PageAddress | null;
  darkColorScheme?: boolean;
  coarsePointer?: boolean;
};

let language = 'en';

const DEFAULT_ADDRESS: PageAddress = { origin: 'http://localhost:3000', pathname: '/', search: '' };

let state: Required<FakePageOptions> = build({});

function build(options: FakePageOptions): Required<FakePageOptions> {
  return {
    address: options.address === undefined ? DEFAULT_ADDRESS : options.address,
    darkColorScheme: options.darkColorScheme ?? false,
    coarsePointer: options.coarsePointer ?? false,
  };
}

export const page: PageService = {
  getAddress: () => (state.address ? { ...state.address } : null),
  prefersDarkColorScheme: () => state.darkColorScheme,
  hasCoarsePointer: () => state.coarsePointer,
  setLanguage: (code) => {
    language = code;
  },
  replacePath: (path: string) => {
    if (!state.address) return;
    const [pathname, search = ''] = path.split('?');
    state.address = { ...state.address, pathname, search: search ? `?${search}` : '' };
  },
} satisfies PageService;

export const fakePage = {
  reset(options: FakePageOptions = {}) {
    state = build(options);
    language = 'en';
  },
  /** The language the app last told the page it shows. */
  language: () => language,
};
