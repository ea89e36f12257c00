// @vitest-environment node
import { execFileSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

// The test process's zone is fixed once Date is in use, so each zone runs in a child process.
const moduleUrl = new URL('./dateKeys.ts', import.meta.url).href;

/**
 * Runs as an ES module in the child and reads the day keys from its first argument. It prints one
 * JSON text, so any other output on stdout would break the parse in runIn. Dates are reduced to
 * local keys, hours and minutes before printing, because JSON would turn a Date into UTC text and
 * lose the local time under test.
 */
const probe = `
import * as d from ${JSON.stringify(moduleUrl)};
const { spring, springNext, springThursday, fall, fallNext, fallAfterNext } = JSON.parse(process.argv[1]);
const key = (date) => d.convertDate(date);
const at = (day, hours, minutes) => { const date = d.convertStringToDate(day); date.setHours(hours, minutes, 0, 0); return date; };
const hoursOf = (day, next) => (d.convertStringToDate(next) - d.convertStringToDate(day)) / 3600000;
const step = (day, n) => { const date = d.changeDay(day, n); return [key(date), date.getHours(), date.getMinutes()]; };
console.log(JSON.stringify({
  dayLengths: [hoursOf(spring, springNext), hoursOf(fall, fallNext)],
  fallPlusOne: step(fall, 1),
  dayAfterSpringMinusOne: step(springNext, -1),
  springNoonPlusOne: step(at(spring, 12, 0), 1),
  fallEveningPlusOne: step(at(fall, 23, 30), 1),
  daysBetween: [d.daysBetween(spring, springNext), d.daysBetween(fall, fallNext)],
  datesAcrossFall: d.listDatesBetween(at(fall, 0, 30), fallAfterNext).map((date) => [key(date), date.getHours(), date.getMinutes()]),
  weekAcrossSpring: d.getWeek(springThursday, 'Sun').map((date) => [key(date), date.getHours()]),
  lastWeekAcrossFall: d.getLastWeek(d.convertStringToDate(fallAfterNext)).map(key),
  weekRangeAcrossSpring: d.getWeekRange(at(springThursday, 10, 0)).map((date) => [key(date), date.getHours()]),
}));
`;

/** The key n days after a key, on the UTC calendar (no zone involved). */
function shift(key: string, n: number): string {
  // Date.UTC carries an overflowing day into the next month, so shift('20240331', 1) asks for
  // March 32 and gives 20240401.
  const date = new Date(
    Date.UTC(Number(key.slice(0, 4)), Number(key.slice(4, 6)) - 1, Number(key.slice(6, 8)) + n),
  );
  return date.toISOString().slice(0, 10).replace(/-/g, '');
}

function runIn(zone: string, keys: Record<string, string>) {
  // No shell is involved, so the script needs no quoting, and a child that exits with an error
  // throws here and fails the test. TZ comes after the spread so that it overrides an inherited
  // zone.
  const output = execFileSync(
    process.execPath,
    ['--import', 'tsx', '--input-type=module', '-e', probe, JSON.stringify(keys)],
    {
      cwd: fileURLToPath(new URL('../..', import.meta.url)),
      env: { ...process.env, TZ: zone },
      encoding: 'utf8',
    },
  );
  return JSON.parse(output);
}

describe.each([
  // zone, the Sunday on which daylight-saving time begins, the Sunday on which it ends
  ['America/New_York', '20240310', '20241103'],
  ['Europe/Berlin', '20240331', '20241027'],
])('calendar steps in %s', (zone, spring, fall) => {
  it(
    'move by calendar days across both changes of daylight-saving time',
    { timeout: 30_000 },
    () => {
      const result = runIn(zone, {
        spring,
        springNext: shift(spring, 1),
        springThursday: shift(spring, 4),
        fall,
        fallNext: shift(fall, 1),
        fallAfterNext: shift(fall, 2),
      });
      // The probe really runs on transition days: 23 and 25 hours from midnight to midnight.
      expect(result.dayLengths).toEqual([23, 25]);
      // The autumn Sunday has 25 hours, so adding 24 hours to its midnight would land at 23:00 on
      // the same day. Only a calendar step gives the next day at 0:00.
      expect(result.fallPlusOne).toEqual([shift(fall, 1), 0, 0]);
      // The spring Sunday has 23 hours, so going back 24 hours from Monday's midnight would reach
      // Saturday at 23:00.
      expect(result.dayAfterSpringMinusOne).toEqual([spring, 0, 0]);
      expect(result.springNoonPlusOne).toEqual([shift(spring, 1), 12, 0]);
      expect(result.fallEveningPlusOne).toEqual([shift(fall, 1), 23, 30]);
      // Dividing the 23-hour day by 24 hours and cutting the fraction would give 0 instead of 1.
      expect(result.daysBetween).toEqual([1, 1]);
      // The start at 0:30 would show a 24-hour step as 23:30 on the first day again.
      expect(result.datesAcrossFall).toEqual([0, 1, 2].map((n) => [shift(fall, n), 0, 30]));
      expect(result.weekAcrossSpring).toEqual(
        [0, 1, 2, 3, 4, 5, 6].map((n) => [shift(spring, n), 0]),
      );
      // The list runs backwards from two days after the autumn Sunday to four days before it, so
      // it crosses the change.
      expect(result.lastWeekAcrossFall).toEqual(
        [2, 1, 0, -1, -2, -3, -4].map((n) => shift(fall, n)),
      );
      expect(result.weekRangeAcrossSpring).toEqual([
        [spring, 10],
        [shift(spring, 6), 10],
      ]);
    },
  );
});
