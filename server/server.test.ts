// @vitest-environment node
import { mkdtempSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { inflateSync } from 'node:zlib';
import Database from 'better-sqlite3';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { issueAccessToken } from './auth';
import { pictureColour } from './foodPicture';
import {
  ingredientRecord,
  recipeRecord,
  startTestServer,
  TEST_SECRET,
  type Json,
  type TestServer,
} from './__fixtures__/testServer';
import { startServer } from './server';
import { signUpTestAccount, type TestAccount } from './testAccounts';

/**
 * Signs the expired token further down and is also handed to the servers started on their own
 * database files, which must share it for a token to outlive a restart.
 */
const SECRET = TEST_SECRET;
/**
 * One server and two accounts serve nearly all the tests, and what a test stores stays for those
 * after it. Tests that search for their own items therefore use made-up words such as "zyxwv" and
 * "vwxq", which no other name holds.
 */
let api: TestServer;
let base: string;

/**
 * Kept whole, unlike bob's, because the error tests need the user and session IDs to issue tokens
 * of their own.
 */
let aliceAccount: TestAccount;
let alice: Record<string, string>;
let bob: Record<string, string>;

const json = { 'Content-Type': 'application/json' };
const call = (path: string, init?: RequestInit) => api.request(path, init);
/**
 * The default headers are evaluated at each call, so they are the ones beforeAll has set by then,
 * though alice is still undefined when this function is defined.
 */
const send = (
  method: string,
  path: string,
  body: unknown,
  headers: Record<string, string> = alice,
) => api.call(method, path, body, headers);
const ingredient = ingredientRecord;
const recipe = recipeRecord;

// The order matters: the sign-ups go over HTTP to the address that the started server reports.
beforeAll(async () => {
  api = await startTestServer();
  base = api.base;
  aliceAccount = await signUpTestAccount(base, 'alice@example.com');
  alice = aliceAccount.headers;
  bob = (await signUpTestAccount(base, 'bob@example.com')).headers;
});

afterAll(() => api.close());

describe('catalogue reads', () => {
  it('finds ingredients by name, best match first, with catalogue IDs', async () => {
    const { status, body } = await call('/ingredients/combined-search?query=onions%20raw', {
      headers: alice,
    });
    expect(status).toBe(200);
    expect((body as Json[])[0]).toMatchObject({
      ID: 'RI11282',
      Name: 'Onions, raw',
      Type: 'Ingredient',
    });
  });

  it('looks up a batch of IDs in the order asked, leaving out unknown ones for the app to replace', async () => {
    const ids = ['RI11282', 'RI999999', 'RI1001'];
    const { body } = await call(`/ingredients/combined-search?id_list=${ids.join(',')}`, {
      headers: alice,
    });
    // The larger number was asked for first, so an answer in ID order would fail. The unknown ID
    // sat between the two, so its place must close up rather than hold a null.
    expect((body as Json[]).map((r) => r.ID)).toEqual(['RI11282', 'RI1001']);
  });

  it('serves recipes with their ingredients as full records carrying the portion', async () => {
    const { body } = await call('/recipes/combined-search?id_list=RR2', { headers: alice });
    const [aglio] = body as Json[];
    const [pasta] = aglio.Ingredients as Json[];
    expect(aglio.ID).toBe('RR2');
    expect(pasta).toMatchObject({
      ID: 'RI20120',
      Name: 'Pasta, dry, enriched',
      'Logged Unit': 'lb',
      'Logged Amount': 1,
    });
    // The portion fields alone could come from the recipe itself; a nutrient value shows that the
    // ingredient's full record was joined in.
    expect(pasta.Calories).toBeGreaterThan(300);
  });

  it('gives the older searches bare numbers, recipes and their ingredients alike', async () => {
    const { body } = await call(
      '/search-recipe?default=true&mandatory_tags=DIET:VEGAN&blacklisted_tags=ALLERGEN:WHEAT',
    );
    const recipes = body as Json[];
    // The loop below passes on an empty list, so this floor is what keeps a filter that drops
    // everything from looking correct.
    expect(recipes.length).toBeGreaterThan(10);
    for (const r of recipes) {
      // Digits only, with no leading zero: the older searches leave out the RI and RR prefixes
      // that the combined searches send.
      expect(r.ID).toMatch(/^[1-9][0-9]*$/);
      expect(r.Tags).toContain('DIET:VEGAN');
      expect(r.Tags).not.toContain('ALLERGEN:WHEAT');
      for (const i of r.Ingredients as Json[]) expect(i.ID).toMatch(/^[1-9][0-9]*$/);
    }
  });

  it('offers a vegan allergic to nuts and peanuts no default recipe with an animal part or a nut', async () => {
    const { body } = await call(
      '/search-recipe?default=true&mandatory_tags=DIET:VEGAN&blacklisted_tags=ALLERGEN:NUTS,ALLERGEN:PEANUTS',
    );
    const recipes = body as Json[];
    expect(recipes.length).toBeGreaterThan(10);
    // Cholesterol comes practically only from animal foods, so any amount gives away an animal
    // part whatever the tags say; a missing value counts as none. The word boundaries let
    // "coconut" and "butternut" pass, while "peanut" is caught even inside a longer word.
    const breaches = recipes.filter(
      (r) =>
        ((r.Cholesterol as number | undefined) ?? 0) > 0 ||
        /\bnuts?\b|peanut/i.test(String(r.Name)),
    );
    // Comparing names rather than a count makes a failure print the recipes at fault.
    expect(breaches.map((r) => r.Name)).toEqual([]);
  });

  it('matches several recipe lines at once, keeping a query that holds a comma whole', async () => {
    // Each query is encoded before the join, giving "olive%20oil,milk%2C%20whole". Only the
    // separating comma stays bare, so the server has to split first and decode afterwards; the
    // other way round would yield three queries.
    const queries = ['olive oil', 'milk, whole'].map(encodeURIComponent).join(',');
    const { body } = await call(`/search-usda-ingredient?queries=${queries}`);
    const result = body as { [query: string]: Json[] };
    // The keys are the decoded queries in the order sent, which is how a caller matches each
    // result list to its recipe line.
    expect(Object.keys(result)).toEqual(['olive oil', 'milk, whole']);
    expect(result['olive oil'][0]).toMatchObject({
      ID: '4053',
      Name: 'Oil, olive, salad or cooking',
    });
    expect(result['milk, whole'][0].Name).toMatch(/^Milk, whole/);
  });

  it('lists a section by cuisine and sorts an ID list on request', async () => {
    const italian = await send('POST', '/recipes/custom-list', { cuisine: 'italian' });
    expect((italian.body as string[]).length).toBeGreaterThan(20);
    const ids = ['RR2', 'RR17', 'RR58'];
    const sorted = await send('POST', '/recipes/custom-list', {
      recipe_ids: ids,
      order_by: 'num_ingredients_low_to_high',
    });
    expect([...(sorted.body as string[])].sort()).toEqual([...ids].sort());
  });

  it('returns only recipes that one portion of can fill the asked nutrient ranges', async () => {
    // The null leaves protein without an upper limit, so only its minimum is checked below.
    const ranges = { Calories: { min: 350, max: 450 }, Protein: { min: 30, max: null } };
    const { body } = await send('POST', '/recipes/custom-list', {
      nutrient_ranges: ranges,
      mandatory_tags: [['COMPONENT:MEAT_DISH']],
    });
    const ids = body as string[];
    expect(ids.length).toBeGreaterThan(0);
    // A lookup takes at most 100 IDs: the error tests send 101 and get a 400, so a longer result
    // has to be cut here.
    const recipes = (
      await call(`/recipes/combined-search?id_list=${ids.slice(0, 100).join(',')}`, {
        headers: alice,
      })
    ).body as Json[];
    for (const r of recipes) {
      // The record's nutrients cover the whole recipe, and the serving fraction brings them down
      // to one portion.
      const calories = (r.Calories as number) * (r['Serving Fraction'] as number);
      const protein = (r.Protein as number) * (r['Serving Fraction'] as number);
      // A portion may be scaled from half to double, so a recipe fits when that span meets the
      // range. Protein of 15 per portion is enough, since doubled it reaches 30, and calories may
      // lie between 175 (doubled, 350) and 900 (halved, 450).
      expect(protein * 2).toBeGreaterThanOrEqual(30);
      expect(calories * 2).toBeGreaterThanOrEqual(350);
      expect(calories * 0.5).toBeLessThanOrEqual(450);
    }
  });
});

describe('the image host', () => {
  it('serves the picture for foods without one as a PNG', async () => {
    const res = await fetch(`${base}/images/fallback.png`);
    const bytes = Buffer.from(await res.arrayBuffer());
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('image/png');
    // A PNG begins with a non-ASCII byte followed by these three letters, hence the start at 1.
    expect(bytes.subarray(1, 4).toString('ascii')).toBe('PNG');
    // Width and height open the IHDR data as big-endian numbers. They start at byte 16, after the
    // 8-byte signature and the chunk's 4-byte length and 4-byte type.
    expect([bytes.readUInt32BE(16), bytes.readUInt32BE(20)]).toEqual([240, 240]);
  });

  /** The top-left pixel of a PNG drawn by the host (one IDAT chunk, rows unfiltered). */
  const cornerColour = (png: Buffer) => [
    ...inflateSync(png.subarray(41, 41 + png.readUInt32BE(33))).subarray(1, 4),
  ];

  it('points catalogue records without a photo at a picture drawn from their own data', async () => {
    const { body } = await call('/ingredients/combined-search?id_list=RI1001,RI11282', {
      headers: alice,
    });
    // Taking the two apart by position relies on the lookup answering in the order asked.
    const [butter, onions] = body as Json[];
    expect(butter.Image).toBe(`${base}/images/food/RI1001.svg`);
    const pictures = await Promise.all(
      [butter, onions].map(async (food) => {
        // The record holds an absolute address, so it is fetched as it stands instead of going
        // through the path-based helper.
        const res = await fetch(food.Image as string);
        expect(res.headers.get('content-type')).toBe('image/svg+xml');
        return res.text();
      }),
    );
    // Dairy and vegetables: each on its food group's colour, with the food's own emoji.
    const ground = (tags: string[]) =>
      `fill="#${pictureColour(tags, '')
        .map((c) => c.toString(16).padStart(2, '0'))
        .join('')}"`;
    // The colour's three channels are written as two hex digits each. Without the padding a
    // channel of 10 would give "a" instead of "0a" and the colour would come out a digit short.
    expect(pictures[0]).toContain(ground(['FOOD_GROUP:DAIRY_AND_EGG_PRODUCTS']));
    expect(pictures[1]).toContain(ground(['FOOD_GROUP:VEGETABLES_AND_VEGETABLE_PRODUCTS']));
    // Each emoji is a nested svg element placed by its x attribute, so counting those counts the
    // foods drawn. With no match the count is undefined, which fails the comparison too.
    expect(pictures.map((svg) => svg.match(/<svg x=/g)?.length)).toEqual([1, 1]);

    const { body: recipes } = await call('/recipes/combined-search?id_list=RR1', {
      headers: alice,
    });
    const [macaroni] = recipes as Json[];
    expect(macaroni.Image).toBe(`${base}/images/food/RR1.svg`);
    expect((macaroni.Ingredients as Json[])[0].Image).toMatch(/\/images\/food\/RI\d+\.svg$/);
    // A recipe shows up to three of its main ingredients.
    const dish = await (await fetch(macaroni.Image as string)).text();
    expect(dish.match(/<svg x=/g)?.length).toBeGreaterThan(1);
  });

  it('still draws the lettered picture at the addresses stored before', async () => {
    const res = await fetch(`${base}/images/food/RI1001.png`);
    expect(res.headers.get('content-type')).toBe('image/png');
    // The IDAT length sits at byte 33, after the signature (8 bytes) and the IHDR chunk (25), and
    // its data starts at 41. The first inflated byte is the row's filter type, so cornerColour
    // reads the pixel from bytes 1 to 3.
    expect(cornerColour(Buffer.from(await res.arrayBuffer()))).toEqual([
      ...pictureColour(['FOOD_GROUP:DAIRY_AND_EGG_PRODUCTS'], ''),
    ]);
  });

  // In the third address the slash is encoded because a URL parser would resolve a plain "../"
  // before sending; written this way it stays one segment and reaches the host.
  it.each([
    ['a user item, which is not for everyone to read', '/images/food/LI1.png'],
    ['an unknown food', '/images/food/RR999999.png'],
    ['a name that is no food ID', '/images/food/..%2Fserver.png'],
    ['another file type', '/images/food/RR1.gif'],
  ])('answers 404 for %s', async (_case, path) => {
    expect((await call(path)).status).toBe(404);
  });
});

describe('user items', () => {
  it('creates an ingredient, finds it by name and barcode, and keeps it private to its owner', async () => {
    const created = await send(
      'POST',
      '/user-ingredient/add',
      ingredient('Zyxwv granola', { GTIN: '12345678905' }),
    );
    expect(created.status).toBe(200);
    const id = (created.body as Json).ID as string;
    // Creating answers with the bare number; the combined searches put LI before it, for a user's
    // ingredient.
    expect(id).toMatch(/^[1-9][0-9]*$/);

    const mine = await call('/ingredients/combined-search?query=zyxwv', { headers: alice });
    // An exact one-element list: the made-up word must bring up this item and nothing from the
    // catalogue.
    expect(mine.body).toEqual([
      expect.objectContaining({ ID: `LI${id}`, Own: true, Public: false }),
    ]);
    // The code was stored with 11 digits and is asked for with 14. Leading zeros must not matter,
    // because scanners and labels write the same code at different lengths.
    const byCode = await call('/ingredients/combined-search?gtin=00012345678905', {
      headers: alice,
    });
    expect((byCode.body as Json[]).map((r) => r.ID)).toEqual([`LI${id}`]);

    // Name, ID and barcode are separate ways to an item, so each has to apply the owner check by
    // itself.
    for (const path of [
      `/ingredients/combined-search?query=zyxwv`,
      `/ingredients/combined-search?id_list=LI${id}`,
      `/ingredients/combined-search?gtin=12345678905`,
    ]) {
      expect((await call(path, { headers: bob })).body).toEqual([]);
    }
    // A 404 rather than a 403, so the answer does not tell bob that the item exists.
    expect(
      (await call(`/user-ingredient/${id}?make_public=true`, { method: 'PUT', headers: bob }))
        .status,
    ).toBe(404);

    expect(
      (await call(`/user-ingredient/${id}?make_public=true`, { method: 'PUT', headers: alice }))
        .status,
    ).toBe(200);
    // Own is worked out for whoever asks: the same record that was true for alice is false for
    // bob.
    const shared = await call(`/ingredients/combined-search?id_list=LI${id}`, { headers: bob });
    expect(shared.body).toEqual([
      expect.objectContaining({ ID: `LI${id}`, Own: false, Public: true }),
    ]);
  });

  it('lets only the owner edit a recipe, and shows it to others only through its share key', async () => {
    const posted = await send(
      'POST',
      '/user-recipe/post',
      recipe('Alice stew', ['RI11282', 'RI1001']),
    );
    expect(posted.status).toBe(200);
    const id = (posted.body as Json).ID as string;

    expect((await call(`/recipes/combined-search?id_list=LR${id}`, { headers: bob })).body).toEqual(
      [],
    );
    const hijack = await send('PUT', `/user-recipe/${id}`, recipe('Bob was here', ['RI1001']), bob);
    expect(hijack.status).toBe(404);

    const edited = await send(
      'PUT',
      `/user-recipe/${id}`,
      recipe('Alice stew, better', ['RI11282']),
    );
    expect(edited.status).toBe(200);
    const [mine] = (await call(`/recipes/combined-search?id_list=LR${id}`, { headers: alice }))
      .body as Json[];
    expect(mine).toMatchObject({ ID: `LR${id}`, Name: 'Alice stew, better', Own: true });
    // The edit replaced the ingredient list, so the onions, second to none now, come first and the
    // butter is gone; their name is filled in from the catalogue.
    expect((mine.Ingredients as Json[])[0]).toMatchObject({
      ID: 'RI11282',
      Name: 'Onions, raw',
      'Logged Amount': 100,
    });

    // The prefixed ID is accepted here, while the edit above used the bare number.
    const madeShareable = await call(`/user-recipe/LR${id}?make_shareable=true`, {
      method: 'PUT',
      headers: alice,
    });
    expect(madeShareable.status).toBe(200);
    const key = (madeShareable.body as Json)['Share Key'] as string;
    // 22 characters of the URL-safe base64 alphabet, the length that 16 bytes take without
    // padding.
    expect(key).toMatch(/^[\w-]{22}$/);
    // A function, since bob's view is read afresh after each step that should or should not change
    // it.
    const byId = async () =>
      (await call(`/recipes/combined-search?id_list=LR${id}`, { headers: bob })).body;
    // Shareable is not public: neither its ID nor a search reaches it without the key.
    expect(await byId()).toEqual([]);
    // (A search may give the catalogue's stews.)
    const found = (await call('/recipes/combined-search?query=alice%20stew', { headers: bob }))
      .body as Json[];
    expect(found.map((item) => item.ID)).not.toContain(`LR${id}`);

    const open = (shareKey: string, recipeId = `LR${id}`) =>
      send('POST', '/user-recipe/open-share', { recipe_id: recipeId, share_key: shareKey }, bob);
    // Only the first character changes, and it is sure to differ: A becomes B and anything else
    // becomes A. The key keeps its length and alphabet, so it is refused for not matching rather
    // than for its form.
    const wrongKey = `${key[0] === 'A' ? 'B' : 'A'}${key.slice(1)}`;
    expect((await open(wrongKey)).status).toBe(404);
    // The right key with the next ID: a key opens only the recipe it was made for.
    expect((await open(key, `LR${Number(id) + 1}`)).status).toBe(404);
    // Failed attempts must leave no access behind.
    expect(await byId()).toEqual([]);
    const opened = await open(key);
    expect(opened.status).toBe(200);
    expect((opened.body as Json[])[0]).toMatchObject({ Name: 'Alice stew, better', Own: false });
    // Whoever opened the link loads it by its ID from then on, as the app's food cache does.
    expect(await byId()).toMatchObject([{ Name: 'Alice stew, better', Shareable: true }]);

    const withdrawn = await call(`/user-recipe/${id}/share`, { method: 'DELETE', headers: alice });
    expect(withdrawn.status).toBe(200);
    expect(withdrawn.body).toMatchObject({ Shareable: false });
    // Withdrawing also ends the access bob gained by opening the link, not just the use of the key
    // by newcomers.
    expect(await byId()).toEqual([]);
    expect((await open(key)).status).toBe(404);
    expect(
      (await call(`/user-recipe/${id}/share`, { method: 'DELETE', headers: bob })).status,
    ).toBe(404);
  });

  it('keeps recipes posted as shareable from readers counting IDs', async () => {
    const posted = await send('POST', '/user-recipe/post', {
      ...recipe('Counted stew', ['RI1001']),
      Shareable: true,
    });
    const id = Number((posted.body as Json).ID);
    // The neighbouring IDs are asked for as well, as someone counting would. A public recipe next
    // to this one would show up here, so a test placed just before must not publish one.
    const ids = [id - 1, id, id + 1].map((n) => `LR${n}`).join(',');
    expect((await call(`/recipes/combined-search?id_list=${ids}`, { headers: bob })).body).toEqual(
      [],
    );
    // The custom list takes IDs from the caller too, so it has to filter them by what the reader
    // may see.
    const custom = await send('POST', '/recipes/custom-list', { recipe_ids: [`LR${id}`] }, bob);
    expect(custom.body).toEqual([]);
  });

  it('turns an item public only through the make-public request, never through its body', async () => {
    const made = await send(
      'POST',
      '/user-ingredient/add',
      ingredient('Vwxq crisps', { Public: true }),
    );
    // The body's flag is tried on each of three writes: adding an ingredient, posting a recipe and
    // editing one. All must leave the item private.
    const ingredientId = (made.body as Json).ID as string;
    expect(made.body).toMatchObject({ Public: false });
    const posted = await send('POST', '/user-recipe/post', {
      ...recipe('Vwxq bake', ['RI1001']),
      Public: true,
    });
    const recipeId = (posted.body as Json).ID as string;
    const edited = await send('PUT', `/user-recipe/${recipeId}`, {
      ...recipe('Vwxq bake, edited', ['RI1001']),
      Public: true,
    });
    expect(edited.body).toMatchObject({ Public: false });
    const seenByBob = async () => [
      ...((await call('/ingredients/combined-search?query=vwxq', { headers: bob })).body as Json[]),
      ...((await call('/recipes/combined-search?query=vwxq', { headers: bob })).body as Json[]),
    ];
    expect(await seenByBob()).toEqual([]);

    await call(`/user-ingredient/${ingredientId}?make_public=true`, {
      method: 'PUT',
      headers: alice,
    });
    await call(`/user-recipe/${recipeId}?make_public=true`, { method: 'PUT', headers: alice });
    // The body is ignored in the other direction as well: an edit that carries false does not take
    // a published recipe back.
    const afterEdit = await send('PUT', `/user-recipe/${recipeId}`, {
      ...recipe('Vwxq bake, again', ['RI1001']),
      Public: false,
    });
    expect(afterEdit.body).toMatchObject({ Public: true });
    expect((await seenByBob()).map((item) => item.ID).sort()).toEqual(
      [`LI${ingredientId}`, `LR${recipeId}`].sort(),
    );
  });

  it('records reports and analytics IDs', async () => {
    expect(
      (
        await send('POST', '/report-ingredient', {
          ID: 'RI1001',
          details: { problems: ['Name is inaccurate'] },
        })
      ).status,
    ).toBe(200);
    expect(
      (await send('POST', '/set-analytics-ids', { firebase_instance_id: 'f1', appsflyer_id: 'a1' }))
        .status,
    ).toBe(200);
  });
});

describe('error answers', () => {
  let expired: string;
  let forged: string;
  // Runs after the file's outer beforeAll, so alice's account exists by now.
  beforeAll(async () => {
    const { id, sessionId } = aliceAccount;
    // The negative lifetime ends the token before it is used. User, session and secret are the
    // real ones, so only its age can be the reason for the refusal.
    expired = `Bearer ${await issueAccessToken(id, sessionId, SECRET, -10)}`;
    // Here the user and session are real and only the signing secret differs, so the signature
    // check is what must fail.
    forged = `Bearer ${await issueAccessToken(id, sessionId, 'another-secret-that-is-long-enough-too')}`;
  });

  // Who calls: the tokens are made in beforeAll, after the table is read.
  const callers = {
    nobody: () => ({}),
    alice: () => alice,
    expired: () => ({ Authorization: expired }),
    forged: () => ({ Authorization: forged }),
  };

  it.each([
    ['no token', '/ingredients/combined-search?query=milk', 'nobody', 401],
    ['an expired token', '/ingredients/combined-search?query=milk', 'expired', 401],
    ['a token of another key', '/ingredients/combined-search?query=milk', 'forged', 401],
    ['an unknown path', '/no-such-endpoint', 'alice', 404],
    ['a malformed ID', '/ingredients/combined-search?id_list=RI1001,RR5', 'alice', 400],
    [
      'too many IDs',
      `/ingredients/combined-search?id_list=${Array.from({ length: 101 }, (_, i) => `RI${i + 1}`).join(',')}`,
      'alice',
      400,
    ],
    ['a bad page', '/ingredients/combined-search?query=milk&page=0', 'alice', 400],
    ['a bad barcode', '/ingredients/combined-search?gtin=12ab', 'alice', 400],
    ['an unknown special type', '/search-recipe?special_types=high_fat', 'nobody', 400],
    ['an unknown developer', '/recipe-developers?username=nobody', 'nobody', 404],
    ['a malformed percent-encoding', '/search-usda-ingredient?queries=%E0%A4%A', 'nobody', 400],
  ] as const)('answers %s with a JSON error', async (_case, path, caller, status) => {
    // The caller is looked up and called inside the test, when the tokens exist. The table's "as
    // const" keeps the caller names as literals, which lets them index this object.
    const res = await call(path, { headers: callers[caller]() });
    expect(res.status).toBe(status);
    // toEqual allows no further key, so an answer that also carried a stack trace or other details
    // would fail.
    expect(res.body).toEqual({ error: expect.any(String) });
  });

  // A name of blanks counts as empty, and the barcode has 15 digits, one more than the longest
  // GTIN.
  it.each([
    ['bad JSON', '{"Name": ', 'application/json', 400],
    ['a body that is not JSON', 'Name=x', 'text/plain', 415],
    ['a list instead of a record', '[]', 'application/json', 400],
    [
      'a nutrient of the wrong type',
      JSON.stringify(ingredient('x', { Protein: 'lots' })),
      'application/json',
      400,
    ],
    [
      'a negative nutrient',
      JSON.stringify(ingredient('x', { Sodium: -1 })),
      'application/json',
      400,
    ],
    ['an empty name', JSON.stringify(ingredient('  ')), 'application/json', 400],
    [
      'a bad macro breakdown',
      JSON.stringify(ingredient('x', { 'Macro Breakdown': 50050050000 })),
      'application/json',
      400,
    ],
    [
      'a bad barcode',
      JSON.stringify(ingredient('x', { GTIN: '123456789012345' })),
      'application/json',
      400,
    ],
  ])('refuses an ingredient with %s', async (_case, body, type, status) => {
    // The bodies go out as raw text because some are not JSON at all. The content type follows the
    // spread so that it replaces one among alice's headers.
    const res = await call('/user-ingredient/add', {
      method: 'POST',
      headers: { ...alice, 'Content-Type': type },
      body,
    });
    expect(res.status).toBe(status);
    expect(res.body).toEqual({ error: expect.any(String) });
  });

  // A depth of 2 gives {"a":{"a":1}}. It is put together as text because JSON.stringify recurses
  // and could overflow the stack at the depths used below.
  const nestedText = (depth: number) => '{"a":'.repeat(depth) + '1' + '}'.repeat(depth);

  // Where a record is extended, its closing brace is swapped for the extra field and a new brace,
  // which keeps the whole valid JSON. The depth is then the only thing wrong with it.
  it.each([
    [
      'item translations',
      '/user-ingredient/add',
      JSON.stringify(ingredient('Deep')).replace(/}$/, `,"Translations":${nestedText(4000)}}`),
    ],
    ['a form', '/user-forms', `{"form":{"answers":${nestedText(4000)}}}`],
    [
      'in-app form answers',
      '/in-app-form',
      `{"form_name":"x","form_responses":${nestedText(10_000)}}`,
    ],
    ['a body of any kind', '/recipes/custom-list', `{"cuisine":${nestedText(100_000)}}`],
  ])(
    'refuses %s nested thousands deep with 400, and keeps nothing of it',
    async (_case, path, body) => {
      const res = await call(path, { method: 'POST', headers: { ...alice, ...json }, body });
      expect(res.status).toBe(400);
      // The message has to speak of nesting, which tells this refusal from the one for malformed
      // JSON.
      expect(res.body).toEqual({ error: expect.stringMatching(/nest/) });
      // "deep" has four letters, below MIN_TYPO_LENGTH, so the search does not slide to a
      // neighbour such as "deer". The 200 also shows that the server still answers after the
      // refused body.
      const search = await call('/ingredients/combined-search?query=deep', { headers: bob });
      expect(search).toMatchObject({ status: 200, body: [] });
    },
  );

  it('refuses a form too large to keep', async () => {
    // These 614,400 characters pass the general body limit, which would answer 413, so the 400
    // comes from the form's own limit.
    const form = { notes: 'a'.repeat(600 * 1024) };
    const res = await send('POST', '/user-forms', { form });
    expect(res.status).toBe(400);
    expect(res.body).toEqual({ error: expect.stringMatching(/larger than/) });
  });

  it('refuses a recipe whose ingredient is not an ingredient ID', async () => {
    // RR2 exists, as the catalogue tests show, so the refusal is about its kind and not about an
    // unknown ID.
    const res = await send('POST', '/user-recipe/post', recipe('x', ['RR2']));
    expect(res.status).toBe(400);
  });

  it('refuses an oversized body with 413 and keeps serving', async () => {
    const huge = JSON.stringify(ingredient('x', { Description: 'a'.repeat(2 * 1024 * 1024) }));
    const res = await call('/user-ingredient/add', {
      method: 'POST',
      headers: { ...alice, ...json },
      body: huge,
    });
    expect(res.status).toBe(413);
    // A second request proves that cutting off the large body did not take the server down with
    // it.
    expect((await call('/search-recipe?special_types=high_protein')).status).toBe(200);
  });

  it('answers a known path with the wrong method with 405 and the allowed methods', async () => {
    // No method is given, so this is a GET on a path that takes only POST.
    const res = await call('/user-ingredient/add', { headers: alice });
    expect(res.status).toBe(405);
    expect(res.headers.get('allow')).toBe('POST');
  });
});

describe('cross-origin access', () => {
  it.each([
    ['http://127.0.0.1:8080', true],
    ['http://localhost:8080', true],
    // Another local program's page on another port is no page of the app.
    ['http://localhost:5173', false],
    ['http://127.0.0.1:9000', false],
    ['http://127.0.0.1.evil.example', false],
    ['https://example.com', false],
  ])('a page from %s may call: %s', async (origin, allowed) => {
    // This is the preflight a browser sends before a cross-origin call. Node's fetch sends the
    // Origin header as given, which a page's script could not set.
    const res = await fetch(`${base}/search-recipe?special_types=low_carb`, {
      method: 'OPTIONS',
      headers: { Origin: origin },
    });
    expect(res.status).toBe(204);
    // The status is 204 either way; the browser decides by this header, which names the allowed
    // origin itself and is absent for the others.
    expect(res.headers.get('access-control-allow-origin')).toBe(allowed ? origin : null);
  });
});

describe('the database file', () => {
  it.each([
    ['creates', false],
    ['keeps', true],
  ])('%s its files readable by their owner only', async (_case, existing) => {
    const dbPath = join(mkdtempSync(join(tmpdir(), 'nutrelo-db-')), 'private.sqlite');
    // An empty file is a valid empty SQLite database. It starts out readable by others, so the
    // server has to tighten the mode of a file it did not create.
    if (existing) writeFileSync(dbPath, '', { mode: 0o644 });
    // Port 0 lets the system pick a free one, so this server can run beside the shared one; the
    // chosen port is read back from the result.
    const started = await startServer({ port: 0, dbPath, secret: SECRET });
    try {
      await signUpTestAccount(`http://127.0.0.1:${started.port}`, 'private@example.com');
      // The sign-up has written to the database, so the write-ahead log and its shared-memory file
      // exist. They must be checked before closing, because SQLite removes them with the last
      // connection. The mask drops the file-type bits and leaves the permissions.
      for (const file of [dbPath, `${dbPath}-wal`, `${dbPath}-shm`])
        expect((statSync(file).mode & 0o777).toString(8)).toBe('600');
    } finally {
      await started.close();
    }
  });

  it('keeps what users created across a restart', async () => {
    const dbPath = join(mkdtempSync(join(tmpdir(), 'nutrelo-db-')), 'test.sqlite');
    const first = await startServer({ port: 0, dbPath, secret: SECRET });
    const owner = (await signUpTestAccount(`http://127.0.0.1:${first.port}`, 'keeper@example.com'))
      .headers;
    const created = await fetch(`http://127.0.0.1:${first.port}/user-ingredient/add`, {
      method: 'POST',
      headers: { ...owner, ...json },
      body: JSON.stringify(ingredient('Kept across restarts')),
    });
    const { ID } = (await created.json()) as { ID: string };
    await first.close();

    // The same file and the same secret: the headers issued by the first server must still be
    // accepted by this one.
    const second = await startServer({ port: 0, dbPath, secret: SECRET });
    try {
      const res = await fetch(
        `http://127.0.0.1:${second.port}/ingredients/combined-search?id_list=LI${ID}`,
        {
          headers: owner,
        },
      );
      expect(await res.json()).toEqual([expect.objectContaining({ Name: 'Kept across restarts' })]);
    } finally {
      await second.close();
    }
  });

  it('answers a stored record that cannot be sent with a logged 500 for that request only', async () => {
    // A record kept before nesting was bounded, as an older database may hold.
    const dbPath = join(mkdtempSync(join(tmpdir(), 'nutrelo-db-')), 'test.sqlite');
    const first = await startServer({ port: 0, dbPath, secret: SECRET });
    const owner = await signUpTestAccount(`http://127.0.0.1:${first.port}`, 'poison@example.com');
    const created = await fetch(`http://127.0.0.1:${first.port}/user-ingredient/add`, {
      method: 'POST',
      headers: { ...owner.headers, ...json },
      body: JSON.stringify(ingredient('Xqzv poisoned')),
    });
    const { ID } = (await created.json()) as { ID: string };
    await first.close();
    // Written straight into the file while no server holds it, since the HTTP routes would refuse
    // such nesting.
    const db = new Database(dbPath);
    const row = db.prepare('SELECT record FROM user_items WHERE id = ?').get(Number(ID)) as {
      record: string;
    };
    const deep = '{"a":'.repeat(200_000) + '1' + '}'.repeat(200_000);
    db.prepare('UPDATE user_items SET record = ? WHERE id = ?').run(
      row.record.replace(/}$/, `,"Translations":${deep}}`),
      Number(ID),
    );
    // Released before the next server opens the same file.
    db.close();

    // Set before the server starts, so the single call expected below also rules out errors logged
    // during start-up, when the stored items are read.
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const second = await startServer({ port: 0, dbPath, secret: SECRET });
    try {
      const get = (path: string) =>
        fetch(`http://127.0.0.1:${second.port}${path}`, { headers: owner.headers });
      // The item's name was left intact, so the search still finds it and the failure comes only
      // when its record is handled.
      const poisoned = await get('/ingredients/combined-search?query=xqzv');
      expect(poisoned.status).toBe(500);
      // The reader gets a fixed text; the cause goes to the log alone.
      expect(await poisoned.json()).toEqual({ error: 'Internal server error' });
      expect(errors).toHaveBeenCalledTimes(1);
      expect((await get('/ingredients/combined-search?query=onions')).status).toBe(200);
    } finally {
      // In the finally block so that a failed expectation does not leave console.error silenced
      // for later tests.
      errors.mockRestore();
      await second.close();
    }
  });
});
