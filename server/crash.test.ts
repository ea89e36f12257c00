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
import { syncedClient } from '../src/platform/firebase/__fixtures__/syncHarness';
import { memoryPersistence } from '../src/platform/firebase/localPersistence';
import { startServer } from './server';
import { signUpTestAccount, type TestAccount } from './testAccounts';

/**
 * Runs the server as a child process, sends it writes until enough are acknowledged, kills it with
 * SIGKILL and then looks for those writes. Each test first opens the SQLite file directly for an
 * integrity check, then starts a server inside the test process on the same file. One test writes
 * over plain HTTP; the other uses synced clients whose queued writes outlive the kill. Both
 * servers share SECRET, so an account's credentials from before the kill still work after it.
 */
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
  // Both fields are null only while the process runs: after a death by signal exitCode stays null
  // and signalCode is set.
  if (child && child.exitCode === null && child.signalCode === null) child.kill('SIGKILL');
  rmSync(workDir, { recursive: true, force: true });
});

/** `npm run server` in a process of its own, on a free port; resolves with its address. */
function startServerProcess(database: string = dbPath): Promise<string> {
  // Node runs the entry file directly, without npm in between, so SIGKILL hits the server itself
  // and not a wrapper.
  child = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
    cwd: rootDir,
    env: {
      ...process.env,
      NUTRELO_SERVER_DB: database,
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
      // Output is gathered because the address line may arrive split over several chunks.
      output += chunk;
      const address = /on (http:\/\/127\.0\.0\.1:\d+)/.exec(output)?.[1];
      if (address) resolve(address);
    });
    // Once the address has resolved the promise, this reject does nothing, so the deliberate kill
    // raises no error here.
    started.once('exit', (code) => reject(new Error(`The server exited early (${code})`)));
  });
}

/**
 * Calories carries the write's number, which lets the test match each returned ID with what was
 * sent.
 */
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
  // Listens before any kill is sent, since the exit event fires once and a later listener could
  // miss it.
  const exited = new Promise((resolve) => running.once('exit', resolve));

  const acknowledged = new Map<string, number>();
  let next = 0;
  const writer = async () => {
    while (next < WRITES) {
      // The writers share `next`; with no await between reading and raising it, no two take the
      // same number.
      const n = next;
      next += 1;
      try {
        const res = await fetch(`${base}/user-ingredient/add`, {
          method: 'POST',
          headers: { ...account.headers, 'Content-Type': 'application/json' },
          body: JSON.stringify(ingredient(n)),
        });
        // The body is read before the entry is made, so an answer cut off halfway throws and does
        // not count.
        if (res.status === 200) acknowledged.set(((await res.json()) as { ID: string }).ID, n);
      } catch {
        // The connection died with the server: this write was never acknowledged.
      }
      // signalCode stays null until Node has seen the exit, so several writers may send the
      // signal; the repeats do no harm.
      if (acknowledged.size >= KILL_AFTER && running.signalCode === null) running.kill('SIGKILL');
    }
  };
  await Promise.all(Array.from({ length: IN_FLIGHT }, writer));
  await exited;
  expect(running.signalCode).toBe('SIGKILL');
  expect(acknowledged.size).toBeGreaterThanOrEqual(KILL_AFTER);
  // Fewer than all shows that the kill really interrupted the writing.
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
    // Asks for 100 ids at a time to keep the address short: 130 ids make one request of 100 and
    // one of 30.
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
    // Compares in order too: the search must answer in the order of id_list, which is the order of
    // acknowledgement.
    expect(found.map((item) => [item.ID, item.Calories])).toEqual(
      ids.map((id) => [`LI${id}`, acknowledged.get(id)]),
    );
  } finally {
    await restarted.close();
  }
});

it('keeps every acknowledged document write through a kill, and the pages resend the rest once', async () => {
  // A database of its own, because the checks below read the documents table without filtering by
  // owner.
  const documentsDb = join(workDir, 'documents.sqlite');
  const base = await startServerProcess(documentsDb);
  // The pages keep calling this address, so the restarted server must take the same port.
  const port = Number(new URL(base).port);
  const account = await signUpTestAccount(base, 'crash-documents@example.com');
  const running = child as ChildProcess;
  const exited = new Promise((resolve) => running.once('exit', resolve));
  const pages = await Promise.all(
    Array.from({ length: 4 }, () =>
      syncedClient(base, account, { persistence: memoryPersistence() }),
    ),
  );

  const acknowledged = new Set<string>();
  const paths: string[] = [];
  const writes: Promise<void>[] = [];
  for (let n = 0; n < WRITES; n += 1) {
    const { firestore } = pages[n % pages.length].provider;
    const path = `users/${account.id}/weigh_ins/w${n}`;
    paths.push(path);
    writes.push(
      firestore.setDoc(firestore.doc(path), { weight: n }).then(() => {
        acknowledged.add(path);
        if (acknowledged.size >= KILL_AFTER && running.signalCode === null) running.kill('SIGKILL');
      }),
    );
  }
  await exited;
  // A copy, because `acknowledged` grows again once the pages resend.
  const beforeRestart = new Set(acknowledged);
  expect(beforeRestart.size).toBeGreaterThanOrEqual(KILL_AFTER);
  expect(beforeRestart.size).toBeLessThan(WRITES);

  const db = new Database(documentsDb);
  try {
    expect(db.pragma('integrity_check', { simple: true })).toBe('ok');
    const kept = db.prepare('SELECT path FROM documents').all() as { path: string }[];
    // Extra rows are allowed: a write may be committed although its answer was lost in the kill.
    expect(kept.map((row) => row.path)).toEqual(expect.arrayContaining([...beforeRestart]));
  } finally {
    db.close();
  }

  // Back on the same address: the pages send what is still queued, and all of it lands once.
  const restarted = await startServer({ port, dbPath: documentsDb, secret: SECRET });
  try {
    await Promise.all(writes);
    const db = new Database(documentsDb, { readonly: true });
    try {
      const rows = db.prepare('SELECT path, data FROM documents ORDER BY seq').all() as {
        path: string;
        data: string;
      }[];
      expect(rows.map((row) => row.path).sort()).toEqual([...paths].sort());
      const latest = db.prepare('SELECT MAX(seq) AS seq FROM documents').get() as { seq: number };
      // Each applied write raises seq by one. A resend applied twice would leave 400 rows but push
      // the highest seq to 401.
      expect(latest.seq).toBe(WRITES);
      // The last piece after "/w" is the number: "users/…/weigh_ins/w12" also splits at
      // "/weigh_ins", but pop takes "12".
      for (const row of rows)
        expect(JSON.parse(row.data)).toEqual({ weight: Number(row.path.split('/w').pop()) });
    } finally {
      db.close();
    }
  } finally {
    for (const page of pages) await page.signOut();
    await restarted.close();
  }
}, 60_000);
