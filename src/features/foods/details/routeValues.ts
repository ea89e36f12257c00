// Readers for the loose values a details screen's opener hands over in its route params.
import type { DayValue } from '@/domain/dates';

export const isIndex = (value: unknown): value is number =>
  typeof value === 'number' && Number.isInteger(value) && value >= 0;

export const numberOr0 = (value: unknown): number =>
  typeof value === 'number' && Number.isFinite(value) ? value : 0;

export const numberOrNull = (value: unknown): number | null =>
  typeof value === 'number' ? value : null;

export const stringOrNull = (value: unknown): string | null =>
  typeof value === 'string' ? value : null;

/** A value the date converter reads; anything else counts as no day. */
export function toDayValue(value: unknown): DayValue {
  return typeof value === 'string' || typeof value === 'number' || value instanceof Date
    ? value
    : undefined;
}

/**
 * A callback handed over by the opener. Only that it is a function can be checked; its
 * signature is the route's contract with the screens that open it.
 */
export function isCallback<F extends (...args: never[]) => unknown>(value: unknown): value is F {
  return typeof value === 'function';
}
