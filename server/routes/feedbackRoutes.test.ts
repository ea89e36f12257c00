// @vitest-environment node
import Database from 'better-sqlite3';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startServer, type RunningServer } from '../server';
import { signUpTestAccount } from '../testAccounts';
import { MAX_FEEDBACK_LENGTH } from './feedbackRoutes';

/**
 * Posts feedback over HTTP as one signed-up user and reads the stored rows straight from the
 * SQLite file, since the routes answer only with success. The test that counts rows expects
 * exactly its own two; the other requests here are refused and store nothing.
 */
const dir = mkdtempSync(join(tmpdir(), 'nutrelo-feedback-'));
const dbPath = join(dir, 'db.sqlite');
let server: RunningServer;
let base: string;
let token: string;
let userId: string;

/**
 * Sends the shared token unless auth is false. JSON.stringify leaves out keys that are undefined,
 * so a case with time undefined reaches the server without that key.
 */
async function call(method: string, path: string, body: unknown, auth = true) {
  const res = await fetch(`${base}${path}`, {
    method,
    headers: {
      'Content-Type': 'application/json',
      ...(auth ? { Authorization: `Bearer ${token}` } : {}),
    },
    body: JSON.stringify(body),
  });
  return res.status;
}

/**
 * Opens its own read-only connection for each call and closes it, so none is left on the file when
 * the directory is removed.
 */
function storedRows() {
  const db = new Database(dbPath, { readonly: true });
  const rows = db.prepare('SELECT user_id, kind, body FROM feedback').all();
  db.close();
  return rows as { user_id: string; kind: string; body: string }[];
}

beforeAll(async () => {
  server = await startServer({ port: 0, dbPath, secret: 'feedback-secret-that-is-long-enough!' });
  base = `http://127.0.0.1:${server.port}`;
  // The outer parentheses are needed: a statement starting with a brace would be read as a block.
  ({ token, id: userId } = await signUpTestAccount(base, 'writer@example.com'));
});

afterAll(async () => {
  await server.close();
  rmSync(dir, { recursive: true, force: true });
});

/**
 * The extra keys are spread last, so they can replace a valid field or add an unknown one.
 */
const feedback = (extra: Record<string, unknown> = {}) => ({
  feedback: {
    text_input: 'The grocery list & the plan #1\nlove it',
    platform: { system: 'Linux', navigation_state: { routes: [] } },
    time: 'Mon Dec 28 2026 10:00:00 GMT+0000',
    ...extra,
  },
});

describe('feedback endpoints', () => {
  it('keep what the user sent, with only the keys of the request', async () => {
    expect(await call('POST', '/feedback-form', feedback({ extra: 'dropped' }))).toBe(200);
    expect(
      await call('POST', '/meal-plan-feedback', { meal_plan: [[]], feedback: 'Too much rice' }),
    ).toBe(200);
    const rows = storedRows();
    expect(rows.map((row) => [row.user_id, row.kind])).toEqual([
      [userId, 'feedback'],
      [userId, 'meal-plan-feedback'],
    ]);
    // Compared with the body without the extra key, which shows that it was dropped while the line
    // break and the special characters in the text survived.
    expect(JSON.parse(rows[0]!.body)).toEqual(feedback().feedback);
  });

  it.each([
    ['no text', feedback({ text_input: '' })],
    ['only blanks', feedback({ text_input: '  \n ' })],
    [
      'a text longer than the form allows',
      feedback({ text_input: 'x'.repeat(MAX_FEEDBACK_LENGTH + 1) }),
    ],
    ['no platform object', feedback({ platform: 'web' })],
    ['no time', feedback({ time: undefined })],
    ['no feedback object', { text_input: 'hi' }],
  ])('refuse a body with %s', async (_case, body) => {
    // The 4001-character text is the shortest one over the limit of 4000; blanks fail because the
    // text is trimmed before the emptiness test.
    expect(await call('POST', '/feedback-form', body)).toBe(400);
  });

  it('need a signed-in user', async () => {
    expect(await call('POST', '/feedback-form', feedback(), false)).toBe(401);
  });
});
