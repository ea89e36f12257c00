// @vitest-environment node
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { loadCatalogue, openDatabase } from '../db';
import { recipeRecord, startTestServer, type TestServer } from '../__fixtures__/testServer';
import { signUpTestAccount, type TestAccount } from '../testAccounts';

/**
 * Runs staff recipe posting and generated-recipe links against one test server whose database is a
 * file in a temporary directory. The file lets a separate command process grant the staff
 * permissions and lets a later test open the same data directly. Both accounts and the server are
 * shared by all tests here. Order matters: the catalogue test near the end looks for the recipe
 * that the first test posted and renamed.
 */
let dir: string;
let dbPath: string;
let api: TestServer;
let staff: TestAccount;
let user: TestAccount;

type Json = Record<string, unknown>;

/**
 * Keeps only status and body, so a whole reply can be compared with toEqual.
 */
async function call(method: string, path: string, body?: unknown, headers = {}) {
  const { status, body: reply } = await api.call(method, path, body, headers);
  return { status, body: reply };
}

/** A recipe as Admin Mode sends it: ingredient IDs without their prefix. */
const adminRecipe = (name: string, ingredientIds: string[]) =>
  recipeRecord(name, ingredientIds, {
    ID: 'LR7',
    Own: true,
    Tags: ['COMPONENT:SOUP'],
    Instructions: ['Simmer.'],
  });

beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'nutrelo-staff-'));
  dbPath = join(dir, 'api.sqlite');
  api = await startTestServer({ dbPath });
  // The account must exist before the grant, because setStaff only updates an existing e-mail
  // account. Its headers stay usable afterwards, since the routes read permissions from the
  // database on each request.
  staff = await signUpTestAccount(api.base, 'staff@example.com');
  user = await signUpTestAccount(api.base, 'user@example.com');
  // The flag is set by the server command, as an operator would.
  execFileSync(
    process.execPath,
    ['--import', 'tsx', 'server/staff.ts', 'grant', 'Staff@Example.com'],
    {
      env: { ...process.env, NUTRELO_SERVER_DB: dbPath },
      stdio: 'pipe',
    },
  );
  // Starting a second Node with its TypeScript loader takes a while on a busy machine.
}, 60_000);

afterAll(async () => {
  // The server closes before its database directory is removed.
  await api.close();
  rmSync(dir, { recursive: true, force: true });
});

describe('staff recipes', () => {
  it('are posted and edited into the catalogue by staff only', async () => {
    expect((await call('GET', '/permissions', undefined, staff.headers)).body).toMatchObject({
      recipe_poster: true,
      api_recipe_admin: true,
    });
    // The body is the same one staff posts successfully below, so the 403 can only come from the
    // missing permission.
    const refused = await call(
      'POST',
      '/recipe/post',
      adminRecipe('Staff soup', ['11282']),
      user.headers,
    );
    expect(refused.status).toBe(403);

    const posted = await call(
      'POST',
      '/recipe/post',
      adminRecipe('Staff soup', ['11282']),
      staff.headers,
    );
    expect(posted.status).toBe(200);
    const id = (posted.body as Json).ID as string;
    // Reads as the ordinary user, which shows that a staff recipe is visible beyond its poster.
    // The post answers a bare number, so the RR prefix is added here.
    const lookUp = async () =>
      (
        (await call('GET', `/recipes/combined-search?id_list=RR${id}`, undefined, user.headers))
          .body as Json[]
      )[0];
    // The bare ingredient ID 11282 was sent and comes back as RI11282.
    expect(await lookUp()).toMatchObject({
      ID: `RR${id}`,
      Name: 'Staff soup',
      Ingredients: [{ ID: 'RI11282', Name: 'Onions, raw' }],
    });
    const found = await call(
      'GET',
      '/recipes/combined-search?query=staff%20soup',
      undefined,
      user.headers,
    );
    expect((found.body as Json[]).map((r) => r.ID)).toContain(`RR${id}`);

    expect(
      (await call('PUT', `/recipe/${id}`, adminRecipe('Staff soup', ['1001']), user.headers))
        .status,
    ).toBe(403);
    const edited = await call(
      'PUT',
      `/recipe/${id}`,
      adminRecipe('Staff soup, thicker', ['1001']),
      staff.headers,
    );
    expect(edited.status).toBe(200);
    expect(await lookUp()).toMatchObject({
      Name: 'Staff soup, thicker',
      Ingredients: [{ ID: 'RI1001' }],
    });
  });

  // Each case fails at a different step: LI5 is not a catalogue ID, 999999 gets its prefix but is
  // not found in the catalogue, and the last body has no Ingredients array.
  it.each<[string, unknown, number]>([
    ['a user’s own ingredient', adminRecipe('Mine', ['LI5']), 400],
    ['an ingredient the catalogue lacks', adminRecipe('Lost', ['999999']), 400],
    ['no recipe at all', { Name: 'x' }, 400],
  ])('refuse %s', async (_case, body, status) => {
    expect((await call('POST', '/recipe/post', body, staff.headers)).status).toBe(status);
  });

  it('edit only recipes the catalogue has', async () => {
    // Ingredient 1001 was accepted by the earlier edit, so the 404 is about the recipe number and
    // not the ingredients.
    expect(
      (await call('PUT', '/recipe/987654321', adminRecipe('Ghost', ['1001']), staff.headers))
        .status,
    ).toBe(404);
  });

  it('outlast a rebuilt catalogue', () => {
    const db = openDatabase(dbPath);
    try {
      // Overwrites the stored version so that it no longer matches when loadCatalogue runs.
      db.prepare("UPDATE meta SET value = 'stale' WHERE key = 'catalogue_version'").run();
      loadCatalogue(db);
      const names = db
        .prepare(
          "SELECT json_extract(record, '$.Name') AS name FROM catalogue_items WHERE id >= 1000000",
        )
        .all() as Array<{ name: string }>;
      // Expects the edited name, so a rebuild that brought back the first posted text would fail
      // too.
      expect(names.map((row) => row.name)).toContain('Staff soup, thicker');
    } finally {
      // Closes this second connection even when the expectation fails, before the directory is
      // removed.
      db.close();
    }
  });
});

describe('generated-recipe links', () => {
  it('answer the generated recipe of the link, without a token', async () => {
    const generated = await call(
      'POST',
      '/api/generate-recipe',
      { name: 'onion soup' },
      user.headers,
    );
    expect(generated.status).toBe(200);
    // The link's body must equal the generated reply without its id.
    const { id, ...reply } = generated.body as Json;
    expect(id).toMatch(/^RR\d+$/);
    const link = await call('GET', `/applinks/generated-recipe?id=${String(id)}`);
    expect(link).toEqual({ status: 200, body: reply });
  });

  // Covers an empty id, number zero, an ingredient, an LR id and an RR number with no recipe
  // behind it.
  it.each(['', 'RR0', 'RI1001', 'LR1', 'RR999999999'])('answer 404 for the id %j', async (id) => {
    const link = await call('GET', `/applinks/generated-recipe?id=${id}`);
    expect(link).toMatchObject({ status: 404, body: { error: true } });
  });
});
