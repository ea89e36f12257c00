import type { FileEncoding, FileService } from './types';

export type * from './types';

export type FakeFile = { data: string; encoding: FileEncoding };
export type OpenedFile = { path: string; mimeType: string; data: string; encoding: FileEncoding };

const state: {
  files: Map<string, FakeFile>;
  opened: OpenedFile[];
  failWrites: boolean;
  failOpens: boolean;
} = {
  files: new Map(),
  opened: [],
  failWrites: false,
  failOpens: false,
};

export const files: FileService = {
  cacheDirectory: '/cache',
  writeFile: async (path, data, encoding) => {
    state.files.delete(path);
    if (state.failWrites) throw new Error(`Cannot write ${path}`);
    state.files.set(path, { data, encoding });
  },
  openFile: async (path, mimeType) => {
    const file = state.files.get(path);
    if (state.failOpens || !file) throw new Error(`Cannot open ${path}`);
    state.opened.push({ path, mimeType, ...file });
  },
};

export const fakeFiles = {
  reset() {
    state.files = new Map();
    state.opened = [];
    state.failWrites = false;
    state.failOpens = false;
  },
  /** Leaves a file as an earlier export would have. */
  seed(path: string, file: FakeFile) {
    state.files.set(path, file);
  },
  failWrites(fail = true) {
    state.failWrites = fail;
  },
  failOpens(fail = true) {
    state.failOpens = fail;
  },
  read: (path: string) => state.files.get(path),
  opened: () => [...state.opened],
};
