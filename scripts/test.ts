// `npm test`: type check, lint, unit and component tests, then the browser tests. Stops at the
// first failing step and ends with one "N passed, N failed" line over all tests that ran.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const bin = (name: string) => join('node_modules', '.bin', name);
let passed = 0;
let failed = 0;

function step(label: string, command: string, args: string[]): string {
  console.log(`\n> ${label}`);
  const result = spawnSync(command, args, {
    stdio: ['ignore', 'pipe', 'inherit'],
    encoding: 'utf8',
  });
  process.stdout.write(result.stdout ?? '');
  if (result.status !== 0) {
    console.log(`\n${label} failed.`);
    console.log(`${passed} passed, ${failed + 1} failed`);
    process.exit(result.status ?? 1);
  }
  return result.stdout ?? '';
}

step('type check', bin('tsc'), ['--noEmit', '-p', 'tsconfig.json']);
step('lint', bin('eslint'), ['.', '--max-warnings', '0']);
step('import cycles', bin('madge'), [
  '--circular',
  '--extensions',
  'ts,tsx',
  'src',
  'server',
  'scripts',
  'bench',
  'e2e',
]);

const reportDir = mkdtempSync(join(tmpdir(), 'nutrelo-vitest-'));
const report = join(reportDir, 'report.json');
try {
  step('unit and component tests', bin('vitest'), [
    'run',
    '--reporter=default',
    '--reporter=json',
    `--outputFile=${report}`,
  ]);
  const results = JSON.parse(readFileSync(report, 'utf8')) as {
    numPassedTests: number;
    numFailedTests: number;
  };
  passed += results.numPassedTests;
  failed += results.numFailedTests;
} finally {
  rmSync(reportDir, { recursive: true, force: true });
}

const e2e = step('browser tests', bin('tsx'), ['e2e/run.ts']);
const summary = /^(\d+) passed, (\d+) failed$/m.exec(e2e);
if (summary) {
  passed += Number(summary[1]);
  failed += Number(summary[2]);
}
console.log(`${passed} passed, ${failed} failed`);
