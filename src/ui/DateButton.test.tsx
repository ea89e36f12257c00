/*
 * Tests DateButton against a frozen clock and fakes for the picker and the system alert. The first
 * group checks the text made from the date props; the second drives the picker through confirm and
 * cancel and checks onSubmit, the alert and the picker's visibility. The clock, language and fakes
 * are shared state, so hooks set or restore them around each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { installTranslations, setLangCode } from '@/config/translation';
import { fakeDateTimePicker } from '@/platform/dateTimePicker/fake';
import { fakeSystemAlert } from '@/platform/systemAlert/fake';
import { DateButton, type DateButtonProps } from './DateButton';

/**
 * Months count from 0, so this is 15 June 2024, the Saturday expected below.
 */
const NOW = new Date(2024, 5, 15, 10, 20, 30);

beforeAll(() => {
  installTranslations();
});

beforeEach(() => {
  // Only Date is faked; timers stay real, so nothing that waits on them stalls.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
  fakeDateTimePicker.reset();
  fakeSystemAlert.reset();
});

afterEach(() => {
  vi.useRealTimers();
  // The language is global to the module; without this the French test would leak into later ones.
  setLangCode('en');
});

/**
 * getByRole throws unless exactly one button matches, so both helpers rely on the box being the
 * only one.
 */
const shownText = () => screen.getByRole('button').textContent;
const tap = () => fireEvent.click(screen.getByRole('button'));

describe('DateButton text', () => {
  it('shows today without a year and starts the picker at the current date and time', () => {
    render(<DateButton />);
    expect(shownText()).toBe('Sat, Jun 15');
    expect(fakeDateTimePicker.isVisible()).toBe(false);
    tap();
    const props = fakeDateTimePicker.props();
    // With no selectedDate the day is a new Date(), which equals NOW only because the clock is
    // frozen.
    expect(props.date).toEqual(NOW);
    expect(props.mode).toBeUndefined();
  });

  // The current year is 2024, so 20230102 lies in another year and 20240102 does not. With
  // autoShowYear, any year option is removed first and put back only for another year: 'long'
  // month, day and year for 20240102 therefore gives "January 2".
  it.each<[string, DateButtonProps, string]>([
    ['another year, default options', { selectedDate: '20230102' }, 'Mon, Jan 2, 2023'],
    [
      'options without a year',
      { selectedDate: '20230102', dateOptions: { month: 'short', day: 'numeric' } },
      'Jan 2',
    ],
    [
      'autoShowYear adds it for another year',
      {
        selectedDate: '20230102',
        dateOptions: { month: 'short', day: 'numeric' },
        autoShowYear: true,
      },
      'Jan 2, 2023',
    ],
    [
      'autoShowYear drops it in the current year',
      {
        selectedDate: '20240102',
        dateOptions: { month: 'long', day: 'numeric', year: 'numeric' },
        autoShowYear: true,
      },
      'January 2',
    ],
    [
      'a formatter wins over options',
      {
        selectedDate: new Date(2023, 0, 2, 8),
        dateOptions: { year: 'numeric' },
        autoShowYear: true,
        // Reading the hour shows that a Date passed in keeps its time of day on the way to the
        // formatter.
        dateFormatter: (d) => `day ${d.getDate()} at ${d.getHours()}`,
      },
      'day 2 at 8',
    ],
  ])('%s', (_name, props, expected) => {
    render(<DateButton {...props} />);
    expect(shownText()).toBe(expected);
  });

  it('formats in the current language and gives the formatter a copy', () => {
    setLangCode('fr');
    const selected = new Date(2024, 5, 14, 9);
    const dateFormatter = vi.fn((d: Date) => {
      // Mutates the argument on purpose: if the button passed the caller's own object, selected
      // would now read 1999.
      d.setFullYear(1999);
      return 'x';
    });
    const { rerender } = render(<DateButton selectedDate={selected} />);
    expect(shownText()).toBe('ven. 14 juin');
    rerender(<DateButton selectedDate={selected} dateFormatter={dateFormatter} />);
    expect(selected.getFullYear()).toBe(2024);
  });
});

describe('choosing a date', () => {
  it('refuses a value with the Invalid Date alert and keeps the picker requested', () => {
    const onSubmit = vi.fn();
    // Strictly after NOW, so 3 January 2024 is refused and 1 July 2024 is accepted.
    const isValidDate = vi.fn((d: Date) => d > NOW);
    render(
      <DateButton
        selectedDate="20240620"
        onSubmit={onSubmit}
        isValidDate={isValidDate}
        invalidDateMessage="Date must be in the future"
        minimumDate={new Date(2024, 0, 1)}
      />,
    );
    tap();
    expect(fakeDateTimePicker.props()).toMatchObject({
      date: new Date(2024, 5, 20),
      minimumDate: new Date(2024, 0, 1),
    });
    // This day is after minimumDate, so the refusal can come only from isValidDate.
    act(() => fakeDateTimePicker.confirm(new Date(2024, 0, 3)));
    expect(fakeSystemAlert.last()).toMatchObject({
      title: 'Invalid Date',
      message: 'Date must be in the future',
      buttons: [{ text: 'Cancel', style: 'cancel' }, { text: 'OK' }],
    });
    expect(onSubmit).not.toHaveBeenCalled();
    // The picker was not dismissed, so the second confirm below needs no new tap.
    expect(fakeDateTimePicker.isVisible()).toBe(true);

    const later = new Date(2024, 6, 1);
    act(() => fakeDateTimePicker.confirm(later));
    expect(onSubmit).toHaveBeenCalledWith(later);
    expect(fakeDateTimePicker.isVisible()).toBe(false);
    // The button keeps no date of its own: the caller did not store the value.
    expect(shownText()).toBe('Thu, Jun 20');
  });

  it('hides the picker on Cancel without submitting', () => {
    const onSubmit = vi.fn();
    render(<DateButton onSubmit={onSubmit} />);
    tap();
    act(() => fakeDateTimePicker.cancel());
    expect(fakeDateTimePicker.isVisible()).toBe(false);
    expect(onSubmit).not.toHaveBeenCalled();
  });
});
