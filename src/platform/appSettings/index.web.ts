import type { AppSettingsService } from './types';

export type * from './types';

// A page cannot open the browser's site settings: callers say where the user finds them.
export const appSettings: AppSettingsService = {
  openAppSettings: async () => false,
} satisfies AppSettingsService;
