/*
 * Checks how addresses are built from an origin, a path and query pairs, and how a reply's IDs
 * gain their prefixes. No transport is needed, since these functions send nothing.
 */
import { describe, expect, it } from 'vitest';
import { appConfig } from '@/config/appConfig';
import { addRecipeIdPrefixes, buildAddress, serverAddress } from './restClient';

describe('buildAddress', () => {
  // A comma inside an item becomes %2C while the joining commas stay plain, so 'a,b' remains one
  // item of the list.
  it.each([
    ['a text with & and #', [['query', 'fish & chips #1']], '?query=fish%20%26%20chips%20%231'],
    [
      'list items one by one, joined with ","',
      [['id_list', ['RI1', 'a,b', 'RR 2']]],
      '?id_list=RI1,a%2Cb,RR%202',
    ],
    ['numbers', [['page', 2]], '?page=2'],
    ['no query', [], ''],
  ] as const)('encodes %s', (_case, query, search) => {
    expect(serverAddress('/ingredients/combined-search', query)).toBe(
      `${appConfig.serverAddress}/ingredients/combined-search${search}`,
    );
  });

  it.each(['//evil.example/x', '@evil.example/x', '/..//evil.example', 'x?y#z'])(
    'keeps the configured origin whatever the path (%s)',
    (path) => {
      // The path is assigned to an already parsed URL, so text that looks like a host, user part,
      // query or fragment stays within the path.
      expect(new URL(buildAddress('https://api.example.com', path)).origin).toBe(
        'https://api.example.com',
      );
    },
  );

  it('keeps a path that the origin setting carries', () => {
    // The trailing slash of /api/ is dropped before joining, which avoids a double slash.
    expect(buildAddress('https://example.com/api/', '/permissions')).toBe(
      'https://example.com/api/permissions',
    );
  });
});

describe('addRecipeIdPrefixes', () => {
  it('prefixes recipes and their ingredients and leaves other replies alone', () => {
    const reply = [
      {
        ID: 7,
        Type: 'Recipe',
        Ingredients: [
          { ID: '8', Type: 'Ingredient' },
          { ID: 'LI9', Type: 'Ingredient' },
        ],
      },
      { ID: 'LR3', Type: 'Recipe' },
    ];
    expect(addRecipeIdPrefixes(reply)).toEqual([
      {
        ID: 'RR7',
        Type: 'Recipe',
        Ingredients: [
          { ID: 'RI8', Type: 'Ingredient' },
          { ID: 'LI9', Type: 'Ingredient' },
        ],
      },
      { ID: 'LR3', Type: 'Recipe' },
    ]);
    const refusal = { error: 'nope' };
    // Compares identity: a reply that is not a list comes back as the same object.
    expect(addRecipeIdPrefixes(refusal)).toBe(refusal);
  });
});
