import type { AppSettingsService } from './types';

export type * from './types';

let opens = false;
let opened = 0;

export const appSettings: AppSettingsService = {
  openAppSettings: async () => {
    if (opens) opened++;
    return opens;
  },
} satisfies AppSettingsService;

export const fakeAppSettings = {
  /** By default there is no settings page, as in the browser. */
  reset(options: { opens?: boolean } = {}) {
    opens = options.opens ?? false;
    opened = 0;
  },
  opened: () => opened,
};
