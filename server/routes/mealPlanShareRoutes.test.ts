// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { generateKeyPair, getRefreshJWT } from '../../src/data/auth/refreshTokenSigning';
import {
  addOwnIngredient,
  recipeRecord,
  startTestServer,
  type TestServer,
} from '../__fixtures__/testServer';
import { signUpTestAccount } from '../testAccounts';

/**
 * Sent as the `Origin` header by default; the links are expected to open on this page's own
 * address.
 */
const PAGE = 'http://127.0.0.1:8080';
const APP_LINKS = 'https://links.nutrelo.test';
let api: TestServer;

type Json = Record<string, unknown>;
type Account = { headers: Record<string, string> };

const call = (method: string, path: string, body?: unknown, headers: Record<string, string> = {}) =>
  api.call(method, path, body, headers);
const signUp = (email: string) => signUpTestAccount(api.base, email);
const ownIngredient = (owner: Account, name: string, makePublic: boolean) =>
  addOwnIngredient(api, owner.headers, name, { makePublic });

/**
 * `extra` is spread last, so a case can replace a valid default with a bad value, such as a null
 * unit, and leave the rest of the item valid.
 */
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
/**
 * Each day holds one breakfast without items, the least the tests need for a valid day.
 */
const emptyDays = (n: number) => Array.from({ length: n }, () => [meal('breakfast')]);

let alice: Account;
let bob: Account;
let alicePublic: string;
let alicePrivate: string;
let bobPrivate: string;

beforeAll(async () => {
  // The tests below expect this origin in links when the request names no page the server knows.
  api = await startTestServer({ appLinkOrigin: APP_LINKS });
  alice = await signUp('alice@example.com');
  bob = await signUp('bob@example.com');
  // One food others may read and two they may not, one for each user: the refusals below need both
  // an own private food and somebody else's.
  alicePublic = await ownIngredient(alice, 'Alice granola', true);
  alicePrivate = await ownIngredient(alice, 'Alice secret sauce', false);
  bobPrivate = await ownIngredient(bob, 'Bob secret sauce', false);
});

afterAll(() => api.close());

/**
 * Shares as Alice from the known page unless told otherwise. Passing `{}` as headers leaves the
 * `Origin` out.
 */
const share = (
  body: unknown,
  account: Account = alice,
  headers: Record<string, string> = { Origin: PAGE },
) => call('POST', '/applinks/share-meal-plan', body, { ...account.headers, ...headers });
/**
 * Fetches as Bob by default, so a 200 shows that a user other than the sharer can read the plan.
 * The ID is encoded so that a malformed one reaches the server unchanged.
 */
const fetchPlan = (id: string, account: Account = bob) =>
  call('GET', `/applinks/fetch-meal-plan?meal_plan_id=${encodeURIComponent(id)}`, undefined, {
    ...account.headers,
  });
const idOf = (link: string) => new URL(link).searchParams.get('meal_plan_id') as string;

describe('sharing a meal plan', () => {
  it('keeps the plan under a new ID and serves it to another user as the diary takes it', async () => {
    // The first item carries fields that a shared plan must not keep: `Name`, `UUID` and `Eaten`
    // belong to the sharer's own diary entry. The snack without items checks that an empty meal is
    // kept.
    const days = [
      [
        meal('breakfast', item('RR1', { Name: 'dropped', UUID: 'u1', Eaten: true })),
        meal('lunch', item(alicePublic, { Type: 'Ingredient', 'Logged Unit': 'g' })),
        meal('snack'),
      ],
      ...emptyDays(6),
    ];
    // An unknown field beside `meal_plan` is ignored, not refused.
    const first = await share({ ...week(...days), extra: 'ignored' });
    expect(first.status).toBe(200);
    const link = new URL((first.body as Json).share_link as string);
    expect(link.origin + link.pathname).toBe(`${PAGE}/open-meal-plan`);

    const fetched = await fetchPlan(idOf(link.href));
    expect(fetched.status).toBe(200);
    const plan = fetched.body as Json[][];
    expect(plan).toHaveLength(7);
    // The plan comes back in another shape than it was sent: `Meal Type` becomes `Type` on the
    // meal, and the item's own `Type` is gone. `toEqual` fails on any extra field, so a leaked
    // `UUID` or `Eaten` would show.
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

  // The `Origin` header decides the address of the link. An origin the server does not serve must
  // not end up in it, so both cases fall back to `APP_LINKS`.
  it.each([
    ['no page', {}],
    ['a page this server does not serve', { Origin: 'https://elsewhere.example' }],
  ])('links on the app-link address for a request from %s', async (_case, headers) => {
    const { body } = await share(week(...emptyDays(7)), alice, headers);
    expect((body as Json).share_link).toMatch(
      new RegExp(`^${APP_LINKS}/open-meal-plan\\?meal_plan_id=`),
    );
  });

  // The bodies are functions because this table is built before `beforeAll` runs: read directly,
  // `alicePrivate` and `bobPrivate` would still be undefined.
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
      recipeRecord('Alice stew', ['RI11282']),
      alice.headers,
    );
    // The reply holds the ID without its prefix, while plans and searches name the recipe as `LR`
    // and the number.
    const stew = `LR${(body as Json).ID as string}`;
    const plan = week([meal('dinner', item(stew))]);
    // The same plan is refused here and accepted after the `PUT`, so the flag alone makes the
    // difference.
    expect((await share(plan)).status).toBe(400);
    await call('PUT', `/user-recipe/${stew}?make_shareable=true`, undefined, alice.headers);
    const shared = await share(plan);
    expect(shared.status).toBe(200);
    const loaded = async () =>
      (await call('GET', `/recipes/combined-search?id_list=${stew}`, undefined, bob.headers)).body;
    // Being shareable and part of a shared plan is not enough: Bob gets the recipe only after he
    // has fetched the plan. This check must stay before the fetch, which is what opens the recipe
    // to him.
    expect(await loaded()).toEqual([]);
    const fetched = await fetchPlan(idOf((shared.body as Json).share_link as string), bob);
    expect((fetched.body as Json[][])[0][0]).toMatchObject({ Items: [{ ID: stew }] });
    expect(await loaded()).toMatchObject([{ ID: stew, Name: 'Alice stew' }]);
  });

  it('needs a signed-in user for both requests', async () => {
    const anonymous: Account = { headers: {} };
    expect((await share(week(...emptyDays(7)), anonymous)).status).toBe(401);
    const { body } = await share(week(...emptyDays(7)));
    // Uses the ID of a plan that exists, so the 401 can only come from the absent sign-in.
    expect((await fetchPlan(idOf((body as Json).share_link as string), anonymous)).status).toBe(
      401,
    );
  });
});

describe('fetching a shared meal plan', () => {
  // The first ID has the accepted form but names no plan, hence 404; the other two fail on their
  // form and get 400 instead.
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
    // Deleting an account takes a token signed with the private key that belongs to the public key
    // given at sign-up, so the test makes the pair itself. Carol exists for this test alone, as
    // the tests around it still need Alice and Bob.
    const keys = generateKeyPair();
    const carol = await signUpTestAccount(api.base, 'carol@example.com', {
      publicKey: keys.public_key,
    });
    const { body } = await share(week(...emptyDays(7)), carol);
    const id = idOf((body as Json).share_link as string);
    // Shows that the link worked first, so the 404 at the end comes from the deletion.
    expect((await fetchPlan(id)).status).toBe(200);

    // The `delete_account` claim is part of what is signed, and the token travels in the request
    // body, not in a header.
    const jwt = getRefreshJWT(carol.id, carol.refreshToken, keys.private_key, {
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
    // Takes the account as an argument so that the same request can be made by a reader and by the
    // sharer.
    const withdraw = (account: Account) =>
      call(
        'DELETE',
        `/applinks/share-meal-plan?meal_plan_id=${encodeURIComponent(id)}`,
        undefined,
        account.headers,
      );
    // Bob can read the plan but gets 404 for withdrawing it. The fetch that follows checks that
    // his attempt removed nothing, so Alice's withdrawal has to come last.
    expect((await withdraw(bob)).status).toBe(404);
    expect((await fetchPlan(id)).status).toBe(200);
    expect((await withdraw(alice)).status).toBe(200);
    expect((await fetchPlan(id)).status).toBe(404);
  });
});
