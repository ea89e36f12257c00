import { keyValueStore } from '@/platform/keyValueStore';
import type { NotificationsAdapter } from './types';
import { createWebNotifications } from './webNotifications';

export type * from './types';

/** The page's one notification scheduler; its timers start as soon as the app loads. */
export const notifications: NotificationsAdapter = createWebNotifications({ store: keyValueStore });
