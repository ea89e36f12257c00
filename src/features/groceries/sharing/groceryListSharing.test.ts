// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { egg, milk } from '@/domain/__fixtures__/records';
import type { GroceryItem } from '@/domain/records';

const mocks = vi.hoisted(() => ({
  sendWithAccessToken: vi.fn(),
  makeIngredientPublic: vi.fn(async () => true),
  getFoods: vi.fn(),
  nutreloAlert: vi.fn(),
  showLoader: vi.fn(),
  hideLoader: vi.fn(),
  openShareMenu: vi.fn(async () => ({ action: 'sharedAction' })),
}));
vi.mock('@/data/api', () => ({
  sendWithAccessToken: mocks.sendWithAccessToken,
  makeIngredientPublic: mocks.makeIngredientPublic,
}));
vi.mock('@/data/bindings', () => ({ getFoods: mocks.getFoods }));
vi.mock('@/services/alerts', () => ({
  nutreloAlert: mocks.nutreloAlert,
  showLoader: mocks.showLoader,
  hideLoader: mocks.hideLoader,
  openShareMenu: mocks.openShareMenu,
}));

const { combineGroceryLists } = await import('./combineGroceryLists');
const { fetchSharedGroceryList } = await import('./groceryListShareApi');
const { onShareAsLinkPress, shareGroceryListLink } = await import('./shareGroceryList');

const line = (
  ID: string,
  fraction: number,
  amount: number,
  unit: string,
  Bought?: boolean,
): GroceryItem => ({
  ID,
  'Food Fraction': fraction,
  'Logged Amount': amount,
  'Logged Unit': unit,
  ...(Bought === undefined ? {} : { Bought }),
});
const reply = (status: number, body: unknown) => new Response(JSON.stringify(body), { status });
const DAYS = { start_date: '20240303', end_date: '20240309' } as const;

beforeEach(() => {
  vi.clearAllMocks();
  mocks.getFoods.mockResolvedValue({ foods: { [egg.ID]: egg, [milk.ID]: milk } });
});

describe('combineGroceryLists', () => {
  it('keeps one unticked line per food, adding fractions and amounts converted into the first unit', async () => {
    const merged = await combineGroceryLists(
      [line(milk.ID, 2.44, 1, 'cup', true), line(egg.ID, 1, 2, 'large')],
      [
        line(egg.ID, 2, 4, 'large', true),
        line(milk.ID, 2.44, 244, 'g'),
        line('RI9040', 1, 1, 'medium'),
      ],
    );
    expect(merged).toEqual([
      line(milk.ID, 4.88, 2, 'cup', false),
      line(egg.ID, 3, 6, 'large', false),
      line('RI9040', 1, 1, 'medium', false),
    ]);
  });

  it('adds the fraction but keeps the amount when the units do not convert', async () => {
    const [merged] = await combineGroceryLists(
      [line(egg.ID, 1, 2, 'large')],
      [line(egg.ID, 1, 1, 'cup')],
    );
    expect(merged).toMatchObject({
      'Food Fraction': 2,
      'Logged Amount': 2,
      'Logged Unit': 'large',
    });
  });
});

describe('fetchSharedGroceryList', () => {
  const list = { ...DAYS, grocery_list: [line(egg.ID, 1, 2, 'large')] };

  it.each<[string, () => unknown, boolean]>([
    ['a shared list', () => reply(200, list), true],
    ['an error reply', () => reply(404, { error: 'No shared grocery list has this ID' }), false],
    ['a success without days', () => reply(200, { grocery_list: list.grocery_list }), false],
    ['a day that is not a DateKey', () => reply(200, { ...list, end_date: '2024-03-09' }), false],
    [
      'a line that is not valid',
      () => reply(200, { ...list, grocery_list: [{ ID: 'RR1' }] }),
      false,
    ],
    ['a body that is not JSON', () => new Response('<html>', { status: 200 }), false],
  ])('takes %s: %s', async (_case, answer, accepted) => {
    mocks.sendWithAccessToken.mockResolvedValueOnce(answer());
    expect(await fetchSharedGroceryList('a b&c')).toEqual(accepted ? list : null);
    expect(mocks.sendWithAccessToken.mock.calls[0][0]).toMatch(
      /\/applinks\/grocery-list\?grocery_list_id=a%20b%26c$/,
    );
  });

  it('gives null when the request fails', async () => {
    mocks.sendWithAccessToken.mockRejectedValueOnce(new TypeError('offline'));
    expect(await fetchSharedGroceryList('x')).toBeNull();
  });
});

describe('sharing the list', () => {
  it('posts the lines with the days and opens the share sheet with the link', async () => {
    mocks.sendWithAccessToken.mockResolvedValueOnce(
      reply(200, { redirect_link: 'http://app.test/open-grocery-list?grocery_list_id=g' }),
    );
    await shareGroceryListLink([line(egg.ID, 1, 2, 'large')], DAYS);
    const [, method, , body] = mocks.sendWithAccessToken.mock.calls[0];
    expect([method, JSON.parse(body)]).toEqual([
      'POST',
      { groceries: { ...DAYS, grocery_list: [line(egg.ID, 1, 2, 'large')] } },
    ]);
    expect(mocks.openShareMenu).toHaveBeenCalledWith({
      url: 'http://app.test/open-grocery-list?grocery_list_id=g',
      message:
        'Click this link to add my grocery list to yours in Nutrelo! This link will expire in a week.',
    });
    expect(mocks.hideLoader).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['fails', () => mocks.sendWithAccessToken.mockRejectedValueOnce(new TypeError('offline'))],
    [
      'is refused',
      () => mocks.sendWithAccessToken.mockResolvedValueOnce(reply(400, { error: 'no' })),
    ],
  ])('closes the loader and says so when the post %s', async (_case, arrange) => {
    arrange();
    await shareGroceryListLink([], DAYS);
    expect(mocks.hideLoader).toHaveBeenCalledTimes(1);
    expect(mocks.nutreloAlert).toHaveBeenCalledWith(
      'Error',
      'Oops, it looks like something went wrong!',
    );
    expect(mocks.openShareMenu).not.toHaveBeenCalled();
  });

  it('posts nothing for a list without its days: no one could open its link', async () => {
    await shareGroceryListLink([], { ...DAYS, start_date: '' });
    expect(mocks.sendWithAccessToken).not.toHaveBeenCalled();
    expect(mocks.hideLoader).toHaveBeenCalledTimes(1);
    expect(mocks.nutreloAlert).toHaveBeenCalledWith(
      'Error',
      'Oops, it looks like something went wrong!',
    );
  });

  it('asks about the own private foods and can share the list without their lines', async () => {
    const own = { ...egg, ID: 'LI7', Name: 'Home-made stock', Public: false };
    const lines = [line('LI7', 1, 1, 'g'), line(milk.ID, 1, 1, 'cup')];
    mocks.sendWithAccessToken.mockResolvedValueOnce(
      reply(200, { redirect_link: 'http://app.test/l' }),
    );
    onShareAsLinkPress({
      grocery_list: lines,
      ...DAYS,
      foodsByID: { LI7: own, [milk.ID]: milk } as never,
    });
    const [title, message, buttons] = mocks.nutreloAlert.mock.calls[0];
    expect(title).toBe('Warning');
    expect(message).toContain('Home-made stock');
    buttons.find((b: { text: string }) => b.text === 'Share List Without Them').onPress();
    await vi.waitFor(() => expect(mocks.openShareMenu).toHaveBeenCalled());
    expect(JSON.parse(mocks.sendWithAccessToken.mock.calls[0][3]).groceries.grocery_list).toEqual([
      lines[1],
    ]);
  });

  it('shares nothing when a food cannot be made public', async () => {
    mocks.makeIngredientPublic.mockResolvedValueOnce(false);
    const own = { ...egg, ID: 'LI7', Public: false };
    onShareAsLinkPress({
      grocery_list: [line('LI7', 1, 1, 'g')],
      ...DAYS,
      foodsByID: { LI7: own } as never,
    });
    mocks.nutreloAlert.mock.calls[0][2][0].onPress();
    await vi.waitFor(() => expect(mocks.nutreloAlert).toHaveBeenCalledTimes(2));
    expect(mocks.nutreloAlert.mock.calls[1]).toEqual(['Error', 'An unexpected error occurred.']);
    expect(mocks.sendWithAccessToken).not.toHaveBeenCalled();
  });
});
