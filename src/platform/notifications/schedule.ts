import { isReadable } from '@/domain/objectGuards';
import type { NotificationTrigger } from './types';

const isIntegerIn = (value: unknown, min: number, max: number) =>
  typeof value === 'number' && Number.isInteger(value) && value >= min && value <= max;

export function isValidTrigger(trigger: unknown): trigger is NotificationTrigger {
  if (!isReadable(trigger)) return false;
  const { hour, minute, weekday } = trigger;
  return (
    isIntegerIn(hour, 0, 23) &&
    isIntegerIn(minute, 0, 59) &&
    (weekday === undefined || isIntegerIn(weekday, 1, 7))
  );
}

/** The first moment strictly after `from` at which the trigger fires, in local time. */
export function nextOccurrence(trigger: NotificationTrigger, from: Date): Date {
  const next = new Date(from.getTime());
  next.setHours(trigger.hour, trigger.minute, 0, 0);
  if (trigger.weekday !== undefined) {
    // Date counts Sunday as 0, the trigger as 1.
    next.setDate(next.getDate() + ((trigger.weekday - 1 - next.getDay() + 7) % 7));
  }
  const step = trigger.weekday === undefined ? 1 : 7;
  while (next.getTime() <= from.getTime()) {
    next.setDate(next.getDate() + step);
    // Calendar steps keep the wall-clock time across daylight-saving changes.
    next.setHours(trigger.hour, trigger.minute, 0, 0);
  }
  return next;
}
