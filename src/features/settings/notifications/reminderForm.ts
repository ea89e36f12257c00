// The reminder editor's local copy of one entry, and the entry it stores.
import type { ReminderEntry, ReminderType } from '@/domain/records';

export const reminder_types: readonly ReminderType[] = [
  'Weigh In',
  'Log Food',
  'Drink Water',
  'Exercise',
  'Take Vitamins/Supplements',
  'Custom',
];

export const TITLE_MAX_LENGTH = 40;
export const MESSAGE_MAX_LENGTH = 140;

export type ReminderForm = {
  entry: ReminderEntry;
  meal: string;
  customTitle: string;
  message: string;
  /** The weekday last chosen, kept while the reminder is daily. */
  day: number | undefined;
};

const isWeekday = (value: unknown): value is number =>
  typeof value === 'number' && Number.isInteger(value) && value >= 1 && value <= 7;

export function toReminderForm(entry: ReminderEntry | undefined): ReminderForm {
  const stored: ReminderEntry = { ...(entry ?? {}) };
  const title = typeof stored.title === 'string' ? stored.title : '';
  const meal =
    stored.type === 'Log Food' && title.startsWith('Log ')
      ? title.slice(title.indexOf(' ') + 1)
      : 'Breakfast';
  return {
    entry: stored,
    meal,
    customTitle: stored.type === 'Custom' ? title : '',
    message: typeof stored.body === 'string' ? stored.body : '',
    day: isWeekday(stored.weekday) ? stored.weekday : undefined,
  };
}

export function isWeekly(entry: ReminderEntry): boolean {
  return Number.isInteger(entry.weekday);
}

/** "Daily" drops the weekday; "Weekly" brings back the day chosen before, else Sunday. */
export function setRepeat(form: ReminderForm, repeat: 'Daily' | 'Weekly'): ReminderForm {
  const { weekday: _dropped, ...daily } = form.entry;
  return repeat === 'Daily'
    ? { ...form, entry: daily }
    : { ...form, entry: { ...daily, weekday: form.day ?? 1 } };
}

export function setDay(form: ReminderForm, day: number): ReminderForm {
  return { ...form, day, entry: { ...form.entry, weekday: day } };
}

/** The entry "Done" stores; null when a custom reminder has no title. */
export function toStoredReminder(form: ReminderForm): ReminderEntry | null {
  const { title: _title, body: _body, ...rest } = form.entry;
  if (rest.type === 'Custom') {
    if (form.customTitle === '') return null;
    return { ...rest, title: form.customTitle, body: form.message };
  }
  if (rest.type === 'Log Food') return { ...rest, title: `Log ${form.meal}` };
  return rest;
}
