// @vitest-environment node
// The server process killed outright (kill -9) in the middle of writes: the database stays whole
// and every write the server acknowledged is there after a restart.
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import Database from 'better-sqlite3';
import { afterAll, expect, it } from 'vitest';
import { startServer } from './server';
import { signUpTestAccount, type TestAccount } from './testAccounts';

const SECRET = 'crash-test-secret-that-is-long-enough';
const rootDir = join(dirname(fileURLToPath(import.meta.url)), '..');
const workDir = mkdtempSync(join(tmpdir(), 'nutrelo-crash-'));
const dbPath = join(workDir, 'api.sqlite');
/** Writes sent in all, how many are in flight at once, and after how many acknowledged the kill comes. */
const WRITES = 400;
const IN_FLIGHT = 20;
const KILL_AFTER = 60;

let child: ChildProcess | undefined;

afterAll(() => {
  if (child && child.exitCode === null && child.signalCode === null) child.kill('SIGKILL');
  rmSync(workDir, { recursive: true, force: true });
});

/** `npm run server` in a process of its own, on a free port; resolves with its address. */
function startServerProcess(): Promise<string> {
  child = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
    cwd: rootDir,
    env: {
      ...process.env,
      NUTRELO_SERVER_DB: dbPath,
      NUTRELO_SERVER_PORT: '0',
      NUTRELO_SERVER_SECRET: SECRET,
    },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const started = child;
  return new Promise((resolve, reject) => {
    let output = '';
    started.stdout?.setEncoding('utf8');
    started.stdout?.on('data', (chunk: string) => {
      output += chunk;
      const address = /on (http:\/\/127\.0\.0\.1:\d+)/.exec(output)?.[1];
      if (address) resolve(address);
    });
    started.once('exit', (code) => reject(new Error(`The server exited early (${code})`)));
  });
}

const ingredient = (n: number) => ({
  Name: `Crash test food ${n}`,
  Calories: n,
  Protein: 1,
  Fat: 1,
  Carbohydrates: 1,
  'Macro Breakdown': 0,
  'Serving Sizes': [],
  'Stored Amount': 100,
  'Stored Unit': 'g',
});

it('keeps the database whole and every acknowledged write when killed during writes', async () => {
  const base = await startServerProcess();
  const account: TestAccount = await signUpTestAccount(base, 'crash@example.com');
  const running = child as ChildProcess;
  const exited = new Promise((resolve) => running.once('exit', resolve));

  const acknowledged = new Map<string, number>();
  let next = 0;
  const writer = async () => {
    while (next < WRITES) {
      const n = next;
      next += 1;
      try {
        const res = await fetch(`${base}/user-ingredient/add`, {
          method: 'POST',
          headers: { ...account.headers, 'Content-Type': 'application/json' },
          body: JSON.stringify(ingredient(n)),
        });
        if (res.status === 200) acknowledged.set(((await res.json()) as { ID: string }).ID, n);
      } catch {
        // The connection died with the server: this write was never acknowledged.
      }
      if (acknowledged.size >= KILL_AFTER && running.signalCode === null) running.kill('SIGKILL');
    }
  };
  await Promise.all(Array.from({ length: IN_FLIGHT }, writer));
  await exited;
  expect(running.signalCode).toBe('SIGKILL');
  expect(acknowledged.size).toBeGreaterThanOrEqual(KILL_AFTER);
  expect(acknowledged.size).toBeLessThan(WRITES);

  const db = new Database(dbPath);
  try {
    expect(db.pragma('integrity_check', { simple: true })).toBe('ok');
  } finally {
    db.close();
  }

  const restarted = await startServer({ port: 0, dbPath, secret: SECRET });
  try {
    const ids = [...acknowledged.keys()];
    const found: Array<{ ID: string; Calories: number }> = [];
    for (let i = 0; i < ids.length; i += 100) {
      const list = ids
        .slice(i, i + 100)
        .map((id) => `LI${id}`)
        .join(',');
      const res = await fetch(
        `http://127.0.0.1:${restarted.port}/ingredients/combined-search?id_list=${list}`,
        { headers: account.headers },
      );
      found.push(...((await res.json()) as typeof found));
    }
    expect(found.map((item) => [item.ID, item.Calories])).toEqual(
      ids.map((id) => [`LI${id}`, acknowledged.get(id)]),
    );
  } finally {
    await restarted.close();
  }
});
