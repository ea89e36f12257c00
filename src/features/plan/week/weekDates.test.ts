/*
 * Checks the two date rules behind the week picker against one fixed afternoon, so no case depends
 * on when the tests run.
 */
import { describe, expect, it } from 'vitest';
import type { LogRange } from '@/data/accessors';
import { changeDay, convertDate } from '@/domain/dates';
import { isBeforeDay, recommendedMinimumDate } from './weekDates';

const NOW = new Date(2024, 2, 6, 15, 30);
const key = (offset: number) => convertDate(changeDay(NOW, offset)) as string;
/**
 * Breakfast stays empty and only lunch gets the items, so a day must count as planned even when
 * its first meal holds nothing.
 */
const day = (items: number) => ({
  food: [
    { Type: 'breakfast', Items: [] },
    { Type: 'lunch', Items: Array.from({ length: items }, () => ({ ID: 'RR1' })) },
  ],
});

describe('recommendedMinimumDate', () => {
  it.each<[string, unknown, number]>([
    ['today holds a planned item', { [key(0)]: day(1), [key(1)]: day(0) }, 1],
    ['today is empty', { [key(0)]: day(0), [key(1)]: day(2) }, 0],
    ['today is not in the shown week', { [key(1)]: day(2), [key(2)]: day(2) }, 0],
  ])('when %s, it is %s days ahead', (_case, range, daysAhead) => {
    expect(convertDate(recommendedMinimumDate(range as LogRange, NOW))).toBe(key(daysAhead));
  });
});

describe('isBeforeDay', () => {
  // The second pair sets 00:01 against 15:30 of the same day: earlier by the clock, yet not an
  // earlier day.
  it.each([
    [changeDay(NOW, -1), NOW, true],
    [new Date(2024, 2, 6, 0, 1), NOW, false],
    [changeDay(NOW, 3), NOW, false],
  ])('%s before %s: %s', (picked, minimum, before) => {
    expect(isBeforeDay(picked, minimum)).toBe(before);
  });
});
