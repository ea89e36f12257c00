import { afterEach, describe, expect, it, vi } from 'vitest';
import { page } from './index.web';

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('web page', () => {
  it('reads the address parts the app uses', () => {
    expect(page.getAddress()).toEqual({
      origin: window.location.origin,
      pathname: window.location.pathname,
      search: window.location.search,
    });
  });

  it.each<[string, unknown, boolean]>([
    ['a matching query', (query: string) => ({ matches: query.includes('dark') }), true],
    ['no matchMedia', undefined, false],
    [
      'a throwing matchMedia',
      () => {
        throw new Error('no');
      },
      false,
    ],
  ])('answers the colour scheme with %s', (_name, matchMedia, dark) => {
    vi.stubGlobal('matchMedia', matchMedia);
    expect(page.prefersDarkColorScheme()).toBe(dark);
    expect(page.hasCoarsePointer()).toBe(false);
  });
});
