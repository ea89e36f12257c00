// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  generateKeyPair,
  getRefreshJWT,
  type KeyPair,
} from '../../src/data/auth/refreshTokenSigning';
import { startServer, type RunningServer } from '../server';

const SECRET = 'meal-plan-share-secret-that-is-long-enough';
const PASSWORD = 'correct horse 42';
const PAGE = 'http://127.0.0.1:8080';
const APP_LINKS = 'https://links.nutrelo.test';
let server: RunningServer;
let base: string;

type Json = Record<string, unknown>;
type Account = { id: string; refresh: string; keys: KeyPair; headers: Record<string, string> };

async function call(method: string, path: string, body?: unknown, headers = {}) {
  const res = await fetch(`${base}${path}`, {
    method,
    headers: { 'Content-Type': 'application/json', ...headers },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: res.status, body: (await res.json()) as unknown };
}

async function signUp(email: string): Promise<Account> {
  const keys = generateKeyPair();
  const user = { accountType: 'email', email, password: PASSWORD, isSignUp: true };
  const { body } = await call('POST', '/users/login', {
    user: { ...user, publicKey: keys.public_key },
  });
  const reply = body as Json;
  return {
    id: reply.id as string,
    refresh: reply.refresh_token as string,
    keys,
    headers: { Authorization: `Bearer ${reply.token as string}` },
  };
}

const item = (ID: string, extra: Json = {}) => ({
  ID,
  'Food Fraction': 0.5,
  'Logged Amount': 1,
  'Logged Unit': 'serving',
  Type: 'Recipe',
  ...extra,
});
const meal = (type: string, ...items: Json[]) => ({ 'Meal Type': type, Items: items });
const week = (...days: Json[][]) => ({ meal_plan: days });
const emptyDays = (n: number) => Array.from({ length: n }, () => [meal('breakfast')]);

async function ownIngredient(owner: Account, name: string, makePublic: boolean): Promise<string> {
  const { body } = await call(
    'POST',
    '/user-ingredient/add',
    {
      Name: name,
      Type: 'Ingredient',
      Calories: 100,
      Protein: 5,
      Fat: 5,
      Carbohydrates: 10,
      'Macro Breakdown': 20045035000,
      Tags: [],
      'Serving Sizes': [{ 'Mass Amount': 30, 'Mass Unit': 'g' }],
      'Default Food Amount': 30,
      'Default Food Unit': 'g',
      'Serving Fraction': 0.3,
      'Stored Amount': 100,
      'Stored Unit': 'g',
    },
    owner.headers,
  );
  const id = (body as Json).ID as string;
  if (makePublic)
    await call('PUT', `/user-ingredient/${id}?make_public=true`, undefined, owner.headers);
  return `LI${id}`;
}

let alice: Account;
let bob: Account;
let alicePublic: string;
let alicePrivate: string;
let bobPrivate: string;

beforeAll(async () => {
  server = await startServer({
    port: 0,
    dbPath: ':memory:',
    secret: SECRET,
    appLinkOrigin: APP_LINKS,
  });
  base = `http://127.0.0.1:${server.port}`;
  alice = await signUp('alice@example.com');
  bob = await signUp('bob@example.com');
  alicePublic = await ownIngredient(alice, 'Alice granola', true);
  alicePrivate = await ownIngredient(alice, 'Alice secret sauce', false);
  bobPrivate = await ownIngredient(bob, 'Bob secret sauce', false);
});

afterAll(() => server.close());

const share = (body: unknown, account = alice, headers: Json = { Origin: PAGE }) =>
  call('POST', '/applinks/share-meal-plan', body, { ...account.headers, ...headers });
const fetchPlan = (id: string, account = bob) =>
  call('GET', `/applinks/fetch-meal-plan?meal_plan_id=${encodeURIComponent(id)}`, undefined, {
    ...account.headers,
  });
const idOf = (link: string) => new URL(link).searchParams.get('meal_plan_id') as string;

describe('sharing a meal plan', () => {
  it('keeps the plan under a new ID and serves it to another user as the diary takes it', async () => {
    const days = [
      [
        meal('breakfast', item('RR1', { Name: 'dropped', UUID: 'u1', Eaten: true })),
        meal('lunch', item(alicePublic, { Type: 'Ingredient', 'Logged Unit': 'g' })),
        meal('snack'),
      ],
      ...emptyDays(6),
    ];
    const first = await share({ ...week(...days), extra: 'ignored' });
    expect(first.status).toBe(200);
    const link = new URL((first.body as Json).share_link as string);
    expect(link.origin + link.pathname).toBe(`${PAGE}/open-meal-plan`);

    const fetched = await fetchPlan(idOf(link.href));
    expect(fetched.status).toBe(200);
    const plan = fetched.body as Json[][];
    expect(plan).toHaveLength(7);
    expect(plan[0]).toEqual([
      {
        Type: 'breakfast',
        Items: [{ ID: 'RR1', 'Food Fraction': 0.5, 'Logged Amount': 1, 'Logged Unit': 'serving' }],
      },
      {
        Type: 'lunch',
        Items: [{ ID: alicePublic, 'Food Fraction': 0.5, 'Logged Amount': 1, 'Logged Unit': 'g' }],
      },
      { Type: 'snack', Items: [] },
    ]);

    // Every share is a plan of its own.
    const second = await share(week(...emptyDays(7)));
    expect(idOf((second.body as Json).share_link as string)).not.toBe(idOf(link.href));
    expect((await fetchPlan(idOf((second.body as Json).share_link as string))).body).toEqual(
      emptyDays(7).map(() => [{ Type: 'breakfast', Items: [] }]),
    );
  });

  it.each([
    ['no page', {}],
    ['a page this server does not serve', { Origin: 'https://elsewhere.example' }],
  ])('links on the app-link address for a request from %s', async (_case, headers) => {
    const { body } = await share(week(...emptyDays(7)), alice, headers);
    expect((body as Json).share_link).toMatch(
      new RegExp(`^${APP_LINKS}/open-meal-plan\\?meal_plan_id=`),
    );
  });

  it.each<[string, () => unknown, RegExp]>([
    ['a body that is no object', () => [emptyDays(7)], /JSON object/],
    ['more than seven days', () => week(...emptyDays(8)), /meal_plan must be a list of 1 to 7/],
    ['no days', () => week(), /meal_plan/],
    ['a meal without its type', () => week([{ Items: [] }]), /Meal Type/],
    ['an item without an ID', () => week([meal('lunch', item(''))]), /ingredient or recipe ID/],
    ['a saved meal as item', () => week([meal('lunch', item('LM12'))]), /ingredient or recipe ID/],
    [
      'a negative amount',
      () => week([meal('lunch', item('RR1', { 'Logged Amount': -1 }))]),
      /Logged Amount/,
    ],
    [
      'an item without a unit',
      () => week([meal('lunch', item('RR1', { 'Logged Unit': null }))]),
      /Logged Unit/,
    ],
    ['an unknown catalogue food', () => week([meal('lunch', item('RR999999'))]), /RR999999/],
    [
      'an own food that is not public',
      () => week([meal('lunch', item(alicePrivate))]),
      /not public|these are not/,
    ],
    [
      "someone else's private food",
      () => week([meal('dinner', item(bobPrivate))]),
      /these are not/,
    ],
  ])('refuses %s with 400', async (_case, body, message) => {
    const { status, body: reply } = await share(body());
    expect(status).toBe(400);
    expect((reply as Json).error).toMatch(message);
  });

  it('takes an own recipe once it is shareable, which the plan lets its reader load', async () => {
    const { body } = await call(
      'POST',
      '/user-recipe/post',
      {
        Name: 'Alice stew',
        Type: 'Recipe',
        Calories: 400,
        Protein: 20,
        Fat: 10,
        Carbohydrates: 50,
        'Macro Breakdown': 21024055000,
        Tags: ['COMPONENT:MEAT_DISH'],
        Ingredients: [
          { ID: 'RI11282', 'Food Fraction': 1, 'Logged Amount': 100, 'Logged Unit': 'g' },
        ],
        Instructions: ['Cook it.'],
        'Serving Sizes': [],
        'Default Food Amount': 1,
        'Default Food Unit': 'serving',
        'Serving Fraction': 0.5,
        'Stored Amount': 400,
        'Stored Unit': 'g',
      },
      alice.headers,
    );
    const stew = `LR${(body as Json).ID as string}`;
    const plan = week([meal('dinner', item(stew))]);
    expect((await share(plan)).status).toBe(400);
    await call('PUT', `/user-recipe/${stew}?make_shareable=true`, undefined, alice.headers);
    const shared = await share(plan);
    expect(shared.status).toBe(200);
    const loaded = async () =>
      (await call('GET', `/recipes/combined-search?id_list=${stew}`, undefined, bob.headers)).body;
    expect(await loaded()).toEqual([]);
    const fetched = await fetchPlan(idOf((shared.body as Json).share_link as string), bob);
    expect((fetched.body as Json[][])[0][0]).toMatchObject({ Items: [{ ID: stew }] });
    expect(await loaded()).toMatchObject([{ ID: stew, Name: 'Alice stew' }]);
  });

  it('needs a signed-in user for both requests', async () => {
    const anonymous = { headers: {} } as Account;
    expect((await share(week(...emptyDays(7)), anonymous)).status).toBe(401);
    const { body } = await share(week(...emptyDays(7)));
    expect((await fetchPlan(idOf((body as Json).share_link as string), anonymous)).status).toBe(
      401,
    );
  });
});

describe('fetching a shared meal plan', () => {
  it.each([
    ['an unknown ID', 'AAAAAAAAAAAAAAAAAAAAAA', 404],
    ['an ID of another form', "x' OR 1=1 --", 400],
    ['an empty ID', '', 400],
  ])('answers %s with an error', async (_case, id, status) => {
    const reply = await fetchPlan(id);
    expect(reply.status).toBe(status);
    expect((reply.body as Json).error).toEqual(expect.any(String));
  });

  it("ends with the sharer's account", async () => {
    const carol = await signUp('carol@example.com');
    const { body } = await share(week(...emptyDays(7)), carol);
    const id = idOf((body as Json).share_link as string);
    expect((await fetchPlan(id)).status).toBe(200);

    const jwt = getRefreshJWT(carol.id, carol.refresh, carol.keys.private_key, {
      delete_account: true,
    }) as string;
    expect((await call('DELETE', '/users/login', { 'Refresh-JWT': jwt })).status).toBe(200);
    expect((await fetchPlan(id)).status).toBe(404);
  });
});

describe('withdrawing a shared meal plan', () => {
  it('is for its sharer only, and its link stops working', async () => {
    const shared = await share(week(...emptyDays(7)));
    const id = idOf((shared.body as Json).share_link as string);
    const withdraw = (account: Account) =>
      call(
        'DELETE',
        `/applinks/share-meal-plan?meal_plan_id=${encodeURIComponent(id)}`,
        undefined,
        account.headers,
      );
    expect((await withdraw(bob)).status).toBe(404);
    expect((await fetchPlan(id)).status).toBe(200);
    expect((await withdraw(alice)).status).toBe(200);
    expect((await fetchPlan(id)).status).toBe(404);
  });
});
