/*
 * Checks the combined searches by the requests they send and by how they treat replies, with a
 * fake transport in place of the network. Each test installs its own transport before calling, and
 * the hook removes it afterwards so nothing leaks into the next test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import {
  installFakeTransport,
  json,
  queryOf,
  removeFakeTransport,
  text,
} from './__fixtures__/fakeTransport';
import {
  getAllIngredientsByIdList,
  getAllRecipesByIdList,
  searchAllIngredients,
  searchAllIngredientsByBarcode,
} from './foodSearchApi';

afterEach(removeFakeTransport);

describe('combined searches', () => {
  it('send IDs with their prefixes and prefix the recipes of a reply', async () => {
    const sent = installFakeTransport(() =>
      json([{ ID: 4, Type: 'Recipe', Ingredients: [{ ID: 5, Type: 'Ingredient' }] }]),
    );
    const recipes = await getAllRecipesByIdList(['RR4', 'LR6']);
    expect(sent[0]).toMatchObject({ method: 'GET', token: true });
    expect(queryOf(sent[0].address)).toEqual({ id_list: 'RR4,LR6' });
    // The nested ingredient gets RI and the recipe RR, so the prefixing has to reach one level
    // down.
    expect(recipes).toEqual([
      { ID: 'RR4', Type: 'Recipe', Ingredients: [{ ID: 'RI5', Type: 'Ingredient' }] },
    ]);
  });

  it('give null for a refused recipe list but fail on a body that is not JSON', async () => {
    installFakeTransport(() => json({ error: 'too many' }, 400));
    expect(await getAllRecipesByIdList(['RR1'])).toBeNull();
    // Installing again replaces the first answer. The body is parsed before the status is looked
    // at, so this 502 rejects instead of giving null.
    installFakeTransport(() => text('<html>', 502));
    await expect(getAllRecipesByIdList(['RR1'])).rejects.toThrow();
    await expect(getAllIngredientsByIdList(['RI1'])).rejects.toThrow();
  });

  it('send a search text whole', async () => {
    const sent = installFakeTransport();
    await searchAllIngredients('mac & cheese #2', 3);
    expect(queryOf(sent[0].address)).toEqual({ query: 'mac & cheese #2', page: '3' });
  });
});

describe('searchAllIngredientsByBarcode', () => {
  // These are 15 digits, a letter among digits, no digits at all, and a number instead of a
  // string.
  it.each([['123456789012345'], ['12345abc'], [''], [12345678]])(
    'gives null without a request for %j',
    async (code) => {
      const sent = installFakeTransport();
      expect(await searchAllIngredientsByBarcode(code)).toBeNull();
      expect(sent).toHaveLength(0);
    },
  );

  it.each([
    ['12345670', '00000012345670'],
    ['036000291452', '00036000291452'],
    ['12345678901234', '12345678901234'],
  ])('sends %s as the GTIN-14 %s', async (code, gtin) => {
    // Codes are padded on the left to 14 digits: 8 digits gain six zeros, 12 gain two, and 14 stay
    // as they are.
    const sent = installFakeTransport();
    await searchAllIngredientsByBarcode(code);
    expect(queryOf(sent[0].address)).toEqual({ gtin });
  });
});
