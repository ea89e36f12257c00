/*
 * Tests the address helpers: recognising http and https addresses, splitting them into parts,
 * reading and adding query parameters, and telling Source texts apart. Fixed tables cover the edge
 * cases, while a fast-check property sends random names and values through addQueryParams and back
 * through getQueryParams, so encoding and decoding are checked against each other.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import {
  addQueryParams,
  getBaseURL,
  getDomainName,
  getQueryParams,
  getURLPath,
  getWebsiteName,
  isValidURL,
  parseSource,
} from './urlHelpers';

describe('isValidURL', () => {
  it.each([
    ['https://www.example.com', true],
    ['http://localhost:5173/path?x=1#y', true],
    ['HTTPS://Example.COM/', true],
    ['https://[::1]:8080/', true],
    ['www.example.com', false],
    ['/favicon.ico', false],
    ['', false],
    ['https://', false],
    ['https://exa mple.com', false],
    ['ftp://example.com', false],
    ['javascript:alert(1)', false],
    ['https://example.com:99999', false],
    [null, false],
  ])('%j is %s', (text, expected) => {
    expect(isValidURL(text)).toBe(expected);
  });
});

describe('address parts', () => {
  // The user name must vanish, the host come out in lower case, and the port show up only in the
  // base URL.
  const address = 'https://User@Recipes.Example.co.uk:8443/applink/recipe/12?lang=fr#top';

  it('reads host, base, path and query', () => {
    expect(getDomainName(address)).toBe('recipes.example.co.uk');
    expect(getWebsiteName(address)).toBe('recipes.example.co.uk');
    expect(getWebsiteName(`URL:${address}`)).toBe('recipes.example.co.uk');
    expect(getBaseURL(address)).toBe('https://recipes.example.co.uk:8443/');
    expect(getURLPath(address)).toBe('/applink/recipe/12');
    expect(getURLPath('https://example.com')).toBe('/');
    expect(getBaseURL('https://example.com/a/b')).toBe('https://example.com/');
    expect(getQueryParams(address)).toEqual({ lang: 'fr' });
  });

  it.each(['not an address', '', 'www.example.com/page', undefined])(
    'gives no host name for %j',
    (text) => {
      expect(getDomainName(text)).toBe('');
      expect(getWebsiteName(text)).toBe('');
      expect(getBaseURL(text)).toBe('');
    },
  );

  it('decodes query values, tolerating stray escapes and keeping odd names as plain keys', () => {
    // Pairs are split before decoding, so the encoded "&" and "=" stay inside the value of q. The
    // cut-off escape in bad makes decodeURIComponent throw, and the text is kept.
    const params = getQueryParams(
      'https://x.com/?q=a%26b%3Dc%20d&plus=1+2&bad=%E0%A4%A&flag&__proto__=1',
    );
    expect(params).toEqual({
      q: 'a&b=c d',
      plus: '1 2',
      bad: '%E0%A4%A',
      flag: '',
      ['__proto__']: '1',
    });
    expect(Object.getPrototypeOf(params)).toBe(Object.prototype);
    expect(getQueryParams('https://x.com/path')).toEqual({});
  });
});

describe('addQueryParams', () => {
  it.each([
    ['https://x.com/p', { lang: 'fr' }, 'https://x.com/p?lang=fr'],
    ['https://x.com/p?a=1', { lang: 'fr' }, 'https://x.com/p?a=1&lang=fr'],
    ['https://x.com/p?', { lang: 'fr' }, 'https://x.com/p?lang=fr'],
    ['https://x.com/p#frag', { a: 'b c', n: 5 }, 'https://x.com/p?a=b%20c&n=5#frag'],
    ['https://x.com/p', { 'a&b': 'c=d&e' }, 'https://x.com/p?a%26b=c%3Dd%26e'],
    ['https://x.com/p', { skipped: undefined, empty: null }, 'https://x.com/p'],
  ])('%s with %j', (address, params, expected) => {
    expect(addQueryParams(address, params)).toBe(expected);
  });

  it('round-trips any names and values through getQueryParams', () => {
    // Whole graphemes keep out lone surrogates, on which encodeURIComponent throws.
    const text = fc.string({ unit: 'grapheme', minLength: 1, maxLength: 12 });
    fc.assert(
      fc.property(
        fc.dictionary(text, fc.string({ unit: 'grapheme', maxLength: 12 })),
        fc.boolean(),
        (params, withQuery) => {
          const base = withQuery ? 'https://example.com/a?keep=1' : 'https://example.com/a';
          const read = getQueryParams(addQueryParams(base, params));
          // The params are spread last because a generated name may itself be "keep": the address
          // then holds it twice, and getQueryParams returns the later value.
          expect(read).toEqual({ ...(withQuery ? { keep: '1' } : {}), ...params });
        },
      ),
    );
  });
});

describe('parseSource', () => {
  // The prefix alone decides, so a bare address counts as Manual and its text is dropped.
  it.each([
    ['URL:https://example.com/soup', { type: 'URL', value: 'https://example.com/soup' }],
    ['AI:https://example.com/generate', { type: 'AI', value: 'https://example.com/generate' }],
    ['Grandma', { type: 'Manual', value: '' }],
    ['https://example.com/soup', { type: 'Manual', value: '' }],
    [null, { type: 'Manual', value: '' }],
    [undefined, { type: 'Manual', value: '' }],
  ])('%j', (source, expected) => {
    expect(parseSource(source)).toEqual(expected);
  });
});
