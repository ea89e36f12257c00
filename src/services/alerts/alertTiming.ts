/** Between closing the alert and running the pressed button's action; the close lasts as long. */
export const ALERT_TIME_TO_CLOSE = 150;

/** The alert route's opening transition. */
export const ALERT_TIME_TO_OPEN = 75;
