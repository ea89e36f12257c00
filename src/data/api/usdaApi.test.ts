/*
 * Checks both catalogue reads against a fake transport, which records the address of each request
 * and answers with fixed JSON, so the query string sent and the reply handed back can be compared
 * exactly.
 */
import { afterEach, describe, expect, it } from 'vitest';
import {
  installFakeTransport,
  json,
  queryOf,
  removeFakeTransport,
} from './__fixtures__/fakeTransport';
import { batchSearchUSDAIngredients, getUSDAIngredientsByIDListAsync } from './usdaApi';

afterEach(removeFakeTransport);

describe('catalogue ingredient reads', () => {
  it('strip the caller’s IDs in place and prefix every food of the reply', async () => {
    const sent = installFakeTransport(() =>
      json({
        foods: [
          { ID: 12, Type: 'Ingredient' },
          { ID: '34', Type: 'Ingredient' },
        ],
      }),
    );
    const ids = ['RI12', 'RI34'];
    const reply = await getUSDAIngredientsByIDListAsync(ids);
    // The array passed in is itself rewritten, so a caller that still needs the prefixed IDs has
    // to copy them first.
    expect(ids).toEqual(['12', '34']);
    expect(sent[0].token).toBe(false);
    expect(queryOf(sent[0].address)).toEqual({ id_list: '12,34' });
    // IDs come out prefixed whether the server sent a number (12) or a string ('34').
    expect(reply).toEqual({
      foods: [
        { ID: 'RI12', Type: 'Ingredient' },
        { ID: 'RI34', Type: 'Ingredient' },
      ],
    });
  });

  it('send only non-empty query texts and prefix every list of the reply', async () => {
    const sent = installFakeTransport(() =>
      json({ egg: [{ ID: 1, Type: 'Ingredient' }], milk: [{ ID: 2, Type: 'Ingredient' }] }),
    );
    // The empty text and the number 5 are both dropped before the address is built.
    const reply = await batchSearchUSDAIngredients(['egg', '', 5, 'milk']);
    expect(queryOf(sent[0].address)).toEqual({ queries: 'egg,milk' });
    expect(reply).toEqual({
      egg: [{ ID: 'RI1', Type: 'Ingredient' }],
      milk: [{ ID: 'RI2', Type: 'Ingredient' }],
    });
  });
});
