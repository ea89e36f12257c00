import { describe, expect, it } from 'vitest';
import { setRepeat, toReminderForm, toStoredReminder } from './reminderForm';

const at = { hour: 8, minute: 0, enabled: true };

describe('the reminder editor form', () => {
  it.each([
    [
      'a full-day food reminder',
      { type: 'Log Food', title: "Log Full Day's Meals" },
      "Full Day's Meals",
    ],
    ['a food reminder without a title', { type: 'Log Food' }, 'Breakfast'],
    ['a weigh-in', { type: 'Weigh In', title: 'Log Lunch' }, 'Breakfast'],
  ] as const)('opens %s with its meal', (_case, entry, meal) => {
    expect(toReminderForm({ ...at, ...entry }).meal).toBe(meal);
  });

  it.each([
    [
      'Log Food gets its meal title and no body',
      { type: 'Log Food', body: 'x' },
      {},
      { type: 'Log Food', title: 'Log Breakfast' },
    ],
    [
      'a custom reminder changed to Exercise loses title and body',
      { type: 'Custom', title: 'Stretch', body: 'Now' },
      { type: 'Exercise' },
      { type: 'Exercise' },
    ],
    [
      'a custom message may be empty',
      { type: 'Custom', title: 'Stretch' },
      {},
      { type: 'Custom', title: 'Stretch', body: '' },
    ],
  ] as const)('stores: %s', (_case, entry, change, stored) => {
    const form = toReminderForm({ ...at, ...entry });
    expect(toStoredReminder({ ...form, entry: { ...form.entry, ...change } })).toEqual({
      ...at,
      ...stored,
    });
  });

  it('refuses a custom reminder without a title', () => {
    const form = toReminderForm({ ...at, type: 'Weigh In', weekday: 1 });
    expect(toStoredReminder({ ...form, entry: { ...form.entry, type: 'Custom' } })).toBeNull();
  });

  it('makes a daily reminder weekly on Sunday, and brings back the day chosen before', () => {
    const daily = toReminderForm({ ...at, type: 'Drink Water' });
    expect(setRepeat(daily, 'Weekly').entry.weekday).toBe(1);
    const thursday = toReminderForm({ ...at, type: 'Drink Water', weekday: 5 });
    const madeDaily = setRepeat(thursday, 'Daily');
    expect(madeDaily.entry).not.toHaveProperty('weekday');
    expect(setRepeat(madeDaily, 'Weekly').entry.weekday).toBe(5);
  });
});
