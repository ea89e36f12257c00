// `npm test`: type check, lint, unit and component tests, then the browser tests. Stops at the
// first failing step and ends with one "N passed, N failed" line over all tests that ran, with
// ", N skipped" when tests were skipped.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const bin = (name: string) => join('node_modules', '.bin', name);
const counts = { passed: 0, failed: 0, skipped: 0 };

function summary(): string {
  const skipped = counts.skipped > 0 ? `, ${counts.skipped} skipped` : '';
  return `${counts.passed} passed, ${counts.failed} failed${skipped}`;
}

function run(label: string, command: string, args: string[], env: NodeJS.ProcessEnv = {}) {
  console.log(`\n> ${label}`);
  const result = spawnSync(command, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  return result.status === 0;
}

function stop(label: string): never {
  console.log(`\n${label} failed.`);
  console.log(summary());
  process.exit(1);
}

/** A step that runs no tests of its own counts as one failed test when it fails. */
function check(label: string, command: string, args: string[]): void {
  if (run(label, command, args)) return;
  counts.failed += 1;
  stop(label);
}

/**
 * A test step writes a JSON report, read even when the step fails, so its tests are counted;
 * a step that ends without a report (it could not start) counts as one failed test.
 */
function testStep(
  label: string,
  command: string,
  args: (report: string) => string[],
  env: (report: string) => NodeJS.ProcessEnv,
  read: (report: unknown) => typeof counts,
): void {
  const dir = mkdtempSync(join(tmpdir(), 'nutrelo-test-'));
  const report = join(dir, 'report.json');
  try {
    const ok = run(label, command, args(report), env(report));
    const found = existsSync(report) ? read(JSON.parse(readFileSync(report, 'utf8'))) : null;
    counts.passed += found?.passed ?? 0;
    counts.failed += found?.failed ?? 1;
    counts.skipped += found?.skipped ?? 0;
    if (!ok || !found || found.failed > 0) {
      if (found && found.failed === 0) counts.failed += 1;
      stop(label);
    }
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

check('type check', bin('tsc'), ['--noEmit', '-p', 'tsconfig.json']);
check('lint', bin('eslint'), ['.', '--max-warnings', '0']);
check('import cycles', process.execPath, ['scripts/lint/importCycles.mjs']);

type VitestReport = {
  numPassedTests: number;
  numFailedTests: number;
  numPendingTests: number;
  numTodoTests: number;
};
testStep(
  'unit and component tests',
  bin('vitest'),
  (report) => ['run', '--reporter=default', '--reporter=json', `--outputFile=${report}`],
  () => ({}),
  (report) => {
    const r = report as VitestReport;
    return {
      passed: r.numPassedTests,
      failed: r.numFailedTests,
      skipped: r.numPendingTests + r.numTodoTests,
    };
  },
);

type PlaywrightReport = {
  stats: { expected: number; unexpected: number; flaky: number; skipped: number };
};
testStep(
  'browser tests',
  bin('playwright'),
  () => ['test', '--reporter=list,json'],
  (report) => ({ PLAYWRIGHT_JSON_OUTPUT_NAME: report }),
  (report) => {
    const { stats } = report as PlaywrightReport;
    // No retries are allowed, so "flaky" stays 0; were it not, it would be no pass.
    return {
      passed: stats.expected,
      failed: stats.unexpected + stats.flaky,
      skipped: stats.skipped,
    };
  },
);
console.log(summary());
