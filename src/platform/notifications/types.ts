/** What the user has answered to the app's request to show notifications. */
export type NotificationPermissionStatus = 'granted' | 'denied' | 'undetermined' | 'unavailable';

export type NotificationsPermission = {
  granted: boolean;
  status: NotificationPermissionStatus;
  /** Whether asking again can still bring up the platform's question. */
  canAskAgain: boolean;
};

/** The texts shown; an empty text shows nothing. `data` travels back with a tap. */
export type NotificationContent = { title: string; body: string; data?: Record<string, unknown> };

/**
 * A repeating calendar trigger in local time: daily at hour:minute, or weekly on `weekday`
 * (1 = Sunday to 7 = Saturday) when it is given.
 */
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

export type NotificationRequest = { content: NotificationContent; trigger: NotificationTrigger };

/** A tap on a shown notification. */
export type NotificationResponse = { notification: ScheduledNotification };

/** The app's local notifications: permission, repeating schedules, listing, cancelling and taps. */
export type NotificationsAdapter = {
  getPermissionsAsync(): Promise<NotificationsPermission>;
  /** Asks the user when the platform still may; otherwise gives the standing answer. */
  requestPermissionsAsync(): Promise<NotificationsPermission>;
  getAllScheduledNotificationsAsync(): Promise<ScheduledNotification[]>;
  /** Resolves to the new notification's identifier; rejects an invalid trigger. */
  scheduleNotificationAsync(request: NotificationRequest): Promise<string>;
  cancelScheduledNotificationAsync(identifier: string): Promise<void>;
  cancelAllScheduledNotificationsAsync(): Promise<void>;
  /** Returns the function that stops listening. */
  addNotificationResponseListener(listener: (response: NotificationResponse) => void): () => void;
};
