// @vitest-environment node
import { execFileSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

// The test process's zone is fixed once Date is in use, so the zone runs in a child process.
const moduleUrl = new URL('./weighInRows.ts', import.meta.url).href;

const probe = `
import { getListedDays } from ${JSON.stringify(moduleUrl)};
const [year, month, day, hours, minutes] = JSON.parse(process.argv[1]);
console.log(JSON.stringify(getListedDays(new Date(year, month - 1, day, hours, minutes)).slice(0, 3)));
`;

function listedIn(zone: string, now: number[]): string[] {
  const output = execFileSync(
    process.execPath,
    ['--import', 'tsx', '--input-type=module', '-e', probe, JSON.stringify(now)],
    {
      cwd: fileURLToPath(new URL('../../../..', import.meta.url)),
      env: { ...process.env, TZ: zone },
      encoding: 'utf8',
    },
  );
  return JSON.parse(output) as string[];
}

describe('the weigh-in list across a change of daylight-saving time', () => {
  it.each([
    // Just after midnight on the Monday after clocks go forward: 24 hours back is Saturday.
    ['spring', [2024, 3, 11, 0, 30], ['20240311', '20240310', '20240309']],
    // Late on the Sunday clocks go back: 24 hours back is still that Sunday.
    ['fall', [2024, 11, 3, 23, 30], ['20241103', '20241102', '20241101']],
  ])('steps back one calendar day at a time in %s', { timeout: 30_000 }, (_change, now, days) => {
    expect(listedIn('America/New_York', now)).toEqual(days);
  });
});
