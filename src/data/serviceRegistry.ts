// Services that modules reach without importing the modules that define them. The shell
// fills this once at start-up (initializeDynamicImports); afterwards it is only read.
import type { FitnessAppAPI } from '@/platform/healthStore';

/**
 * An authorised request: the address is a path on the API server or a full address on the API
 * server or the website; the reply is returned unread.
 */
export type SendWithAccessToken = (
  address: string,
  method?: string,
  headers?: Record<string, string>,
  body?: BodyInit | null,
) => Promise<Response>;

export type NotificationContent = { title: string; body: string; data?: Record<string, unknown> };
export type NotificationTrigger = {
  hour: number;
  minute: number;
  weekday?: number;
  repeats?: boolean;
};
export type ScheduledNotification = {
  identifier: string;
  content: NotificationContent;
  trigger: NotificationTrigger;
};

/** Any operation may be missing on a platform; callers then skip that step. */
export type NotificationsService = {
  getPermissionsAsync?: () => Promise<{ granted: boolean }>;
  getAllScheduledNotificationsAsync?: () => Promise<ScheduledNotification[]>;
  scheduleNotificationAsync?: (request: {
    content: NotificationContent;
    trigger: NotificationTrigger;
  }) => Promise<string>;
  cancelScheduledNotificationAsync?: (identifier: string) => Promise<void>;
  cancelAllScheduledNotificationsAsync?: () => Promise<void>;
};

export type ServiceRegistry = {
  sendWithAccessTokenAsync?: SendWithAccessToken;
  /** The meal generator class; typed by the engine, which registers it. */
  MealGenerator?: unknown;
  isDev?: boolean;
  /** The health-store facade; absent means the health-store effects do nothing. */
  fitness_api?: FitnessAppAPI;
  Notifications?: NotificationsService;
  platform?: string;
};

export const serviceRegistry: ServiceRegistry = {};
