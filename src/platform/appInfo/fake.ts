import type { AppInfoService } from './types';

export type * from './types';

type FakeAppInfo = {
  version: string;
  buildNumber: string;
  systemName: string;
  systemVersion: string;
  brand: string | null;
  model: string | null;
};

const defaults: FakeAppInfo = {
  version: '1.3.0',
  buildNumber: '130',
  systemName: 'Android',
  systemVersion: '14',
  brand: 'google',
  model: 'Pixel 8',
};

let state: FakeAppInfo = { ...defaults };

export const appInfo: AppInfoService = {
  getVersion: () => state.version,
  getBuildNumber: () => state.buildNumber,
  getSystemName: () => state.systemName,
  getSystemVersion: () => state.systemVersion,
  getBrand: () => state.brand,
  getModel: () => state.model,
} satisfies AppInfoService;

export const fakeAppInfo = {
  reset(options: Partial<FakeAppInfo> = {}) {
    state = { ...defaults, ...options };
  },
};
