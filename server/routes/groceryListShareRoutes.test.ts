// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { addOwnIngredient, startTestServer, type TestServer } from '../__fixtures__/testServer';
import { signUpTestAccount } from '../testAccounts';

/**
 * Shares, opens and withdraws grocery lists over HTTP on one test server. One user owns both
 * home-made foods and does the sharing, and another opens the links, so the tests cover a reader
 * who is not the owner. The page address is sent as the Origin header, and the returned link is
 * expected to start with it. The ID cut from that link is what later requests use.
 */
const PAGE = 'http://127.0.0.1:8080';
let api: TestServer;

type Json = Record<string, unknown>;
type Account = { headers: Record<string, string> };

async function call(method: string, path: string, body?: unknown, headers = {}) {
  const answer = await api.call(method, path, body, headers);
  return { status: answer.status, body: answer.body as Json };
}

const signUp = (email: string) => signUpTestAccount(api.base, email);
const ownIngredient = (owner: Account, makePublic: boolean) =>
  addOwnIngredient(api, owner.headers, 'Home-made stock', { makePublic });

/**
 * A valid line by default; the extra keys come last, so one case can spoil a single field.
 */
const line = (ID: string, extra: Json = {}) => ({
  ID,
  'Food Fraction': 2,
  'Logged Amount': 200,
  'Logged Unit': 'g',
  ...extra,
});
/**
 * The default days are a valid range, so a test that passes only lines is judged by its lines
 * alone.
 */
const groceries = (grocery_list: unknown[], start_date = '20240303', end_date = '20240309') => ({
  groceries: { grocery_list, start_date, end_date },
});

let alice: Account;
let bob: Account;
/**
 * Set in beforeAll, because food IDs exist only after the server has created them.
 */
let publicStock: string;
let privateStock: string;

beforeAll(async () => {
  api = await startTestServer();
  alice = await signUp('alice@example.com');
  bob = await signUp('bob@example.com');
  publicStock = await ownIngredient(alice, true);
  privateStock = await ownIngredient(alice, false);
});
afterAll(() => api.close());

const share = (body: unknown, account = alice) =>
  call('POST', '/applinks/grocery-list', body, { ...account.headers, Origin: PAGE });
/**
 * Reads as the second user unless told otherwise; passing an empty object sends the request
 * without a token.
 */
const fetchList = (id: string, headers: Record<string, string> = bob.headers) =>
  call(
    'GET',
    `/applinks/grocery-list?grocery_list_id=${encodeURIComponent(id)}`,
    undefined,
    headers,
  );
const idOf = (link: unknown) => new URL(String(link)).searchParams.get('grocery_list_id') ?? '';

describe('sharing a grocery list', () => {
  it('keeps the list under a new ID and serves it to another user with its days', async () => {
    const shared = await share(
      groceries([
        line('RI1123', { Bought: true, Name: 'dropped' }),
        line(publicStock, { 'Logged Unit': 'cup' }),
      ]),
    );
    expect(shared.status).toBe(200);
    const link = new URL(String(shared.body.redirect_link));
    expect(link.origin + link.pathname).toBe(`${PAGE}/open-grocery-list`);
    // The fetched list shows both rules for keys: Bought is kept where it was sent and absent
    // where it was not, and the unknown Name is gone.
    const fetched = await fetchList(idOf(link));
    expect(fetched).toEqual({
      status: 200,
      body: {
        start_date: '20240303',
        end_date: '20240309',
        grocery_list: [
          {
            ID: 'RI1123',
            'Food Fraction': 2,
            'Logged Amount': 200,
            'Logged Unit': 'g',
            Bought: true,
          },
          { ID: publicStock, 'Food Fraction': 2, 'Logged Amount': 200, 'Logged Unit': 'cup' },
        ],
      },
    });
  });

  // The bodies are functions because the table is built before beforeAll runs, when the food IDs
  // are not yet known.
  it.each<[string, () => unknown, RegExp]>([
    ['no groceries', () => ({ grocery_list: [] }), /groceries/],
    ['a day that does not exist', () => groceries([], '20240230'), /start_date and end_date/],
    ['a recipe line', () => groceries([line('RR2001')]), /ingredient ID/],
    [
      'a negative amount',
      () => groceries([line('RI1123', { 'Logged Amount': -1 })]),
      /Logged Amount/,
    ],
    ['a Bought that is a text', () => groceries([line('RI1123', { Bought: 'yes' })]), /Bought/],
    [
      'an own food that is not public',
      () => groceries([line(privateStock)]),
      new RegExp(privateStock),
    ],
    ['an unknown catalogue food', () => groceries([line('RI999999')]), /RI999999/],
  ])('refuses %s with 400', async (_case, body, message) => {
    const { status, body: reply } = await share(body());
    expect(status).toBe(400);
    expect(String(reply.error)).toMatch(message);
  });

  it('answers an ID it does not hold, or a caller without a token, with an error', async () => {
    // A list without lines is accepted, which gives a real ID for the last check.
    const { body } = await share(groceries([]));
    // 22 letters have the form of an ID, so the lookup runs and finds nothing: 404. The next one
    // fails the form itself and gets 400.
    expect((await fetchList('A'.repeat(22))).status).toBe(404);
    expect((await fetchList('../etc')).status).toBe(400);
    // The ID exists here, so it is the missing token alone that causes the refusal.
    expect((await fetchList(idOf(body.redirect_link), {})).status).toBe(401);
  });
});

describe('withdrawing a shared grocery list', () => {
  it('is for its sharer only, and its link stops working', async () => {
    const shared = await share(groceries([line('RI1123')]));
    const id = idOf(shared.body.redirect_link);
    const withdraw = (account: typeof alice) =>
      call(
        'DELETE',
        `/applinks/grocery-list?grocery_list_id=${encodeURIComponent(id)}`,
        undefined,
        account.headers,
      );
    // Another user gets the same 404 as for an unknown ID, and the fetch that follows shows the
    // list was left in place.
    expect((await withdraw(bob)).status).toBe(404);
    expect((await fetchList(id)).status).toBe(200);
    expect((await withdraw(alice)).status).toBe(200);
    expect((await fetchList(id)).status).toBe(404);
    // A second withdrawal finds no row any more and is answered like an unknown ID.
    expect((await withdraw(alice)).status).toBe(404);
  });
});
