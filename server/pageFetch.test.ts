// @vitest-environment node
// Page fetching for recipe import: which addresses may be fetched, and that the connection goes
// to the address that was checked.
import { startPageServer, type PageServer } from './__fixtures__/pageServer';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

const answers = vi.hoisted(() => new Map<string, string[]>());
vi.mock('node:dns/promises', async (importOriginal) => {
  const real = await importOriginal<typeof import('node:dns/promises')>();
  return {
    ...real,
    lookup: (host: string) => {
      const addresses = answers.get(host);
      if (!addresses) return Promise.reject(new Error(`ENOTFOUND ${host}`));
      return Promise.resolve(
        addresses.map((address) => ({ address, family: address.includes(':') ? 6 : 4 })),
      );
    },
  };
});

const { FetchSlots, fetchPage, isFetchableAddress, PageFetchError } = await import('./pageFetch');

let pages: PageServer;
let port: number;
const seen: Array<{ url: string; host: string | undefined }> = [];

beforeAll(async () => {
  pages = await startPageServer((req, res) => {
    seen.push({ url: req.url ?? '', host: req.headers.host });
    if (req.url === '/to-metadata')
      res.writeHead(302, { Location: 'http://169.254.169.254/latest/meta-data/' }).end();
    else if (req.url === '/to-name')
      res.writeHead(302, { Location: `http://intranet.example:${port}/page` }).end();
    else if (req.url === '/long-head') {
      res.writeHead(200, { 'Content-Type': 'text/html' });
      res.write('<html><head><title>Soup</title></he');
      // The rest of the tag arrives in the next chunk, and the body never ends.
      setTimeout(() => res.write(`ad><body>${'x'.repeat(1000)}`), 10);
    } else res.writeHead(200, { 'Content-Type': 'text/html' }).end('<p>page</p>');
  });
  port = Number(new URL(pages.base).port);
});

afterAll(async () => {
  await pages.close();
});

beforeEach(() => {
  seen.length = 0;
  answers.clear();
});

const refusal = (promise: Promise<unknown>) =>
  promise.then(
    () => 'fetched',
    (error: unknown) => (error instanceof PageFetchError ? error.message : String(error)),
  );
const REFUSED = 'Pages of this address cannot be imported';

describe('isFetchableAddress', () => {
  it.each([
    ['127.0.0.1', false],
    ['127.255.0.9', false],
    ['::1', false],
    ['::ffff:127.0.0.1', false],
    ['::ffff:7f00:1', false],
    ['::ffff:10.0.0.1', false],
    ['::7f00:1', false],
    ['::a00:1', false],
    ['10.1.2.3', false],
    ['172.16.0.1', false],
    ['192.168.1.20', false],
    ['100.64.0.1', false],
    ['169.254.169.254', false],
    ['fe80::1', false],
    ['fd00::1', false],
    ['0.0.0.0', false],
    ['::', false],
    ['224.0.0.251', false],
    ['ff02::1', false],
    ['255.255.255.255', false],
    ['not an address', false],
    ['93.184.216.34', true],
    ['2606:4700:4700::1111', true],
    ['::ffff:93.184.216.34', true],
  ])('%s: %s', (address, fetchable) => {
    expect(isFetchableAddress(address)).toBe(fetchable);
  });

  it('takes loopback only when told, and never the local network', () => {
    expect(isFetchableAddress('127.0.0.1', true)).toBe(true);
    expect(isFetchableAddress('::1', true)).toBe(true);
    expect(isFetchableAddress('192.168.1.20', true)).toBe(false);
  });
});

describe('fetchPage', () => {
  it.each([
    'http://127.0.0.1:PORT/',
    'http://localhost:PORT/',
    'http://[::1]:PORT/',
    'http://[::ffff:127.0.0.1]:PORT/',
    'http://0x7f000001:PORT/',
    'http://2130706433:PORT/',
    'http://127.1:PORT/',
    'http://0.0.0.0:PORT/',
    'http://0177.0.0.1:PORT/',
  ])('refuses %s without connecting', async (address) => {
    answers.set('localhost', ['127.0.0.1', '::1']);
    const result = await refusal(fetchPage(address.replace('PORT', String(port))));
    expect(result).toBe(REFUSED);
    expect(seen).toEqual([]);
  });

  it('refuses a name with any answer that is not public', async () => {
    answers.set('mixed.example', ['93.184.216.34', '10.0.0.7']);
    expect(await refusal(fetchPage('http://mixed.example/'))).toBe(REFUSED);
  });

  it('connects to the checked address and names the host in the request', async () => {
    // Only the mocked lookup knows this name: the request can only have gone to its answer.
    answers.set('recipes.example', ['127.0.0.1']);
    const page = await fetchPage(`http://recipes.example:${port}/soup`, { allowLoopback: true });
    expect(page.html).toBe('<p>page</p>');
    expect(seen).toEqual([{ url: '/soup', host: `recipes.example:${port}` }]);
  });

  it('checks every redirect hop, even with loopback allowed', async () => {
    const base = `http://127.0.0.1:${port}`;
    expect(await refusal(fetchPage(`${base}/to-metadata`, { allowLoopback: true }))).toBe(REFUSED);
    answers.set('intranet.example', ['192.168.0.10']);
    expect(await refusal(fetchPage(`${base}/to-name`, { allowLoopback: true }))).toBe(REFUSED);
    expect(seen.map((request) => request.url)).toEqual(['/to-metadata', '/to-name']);
  });

  it('reads only up to the end of the head when asked, across chunks', async () => {
    const page = await fetchPage(`http://127.0.0.1:${port}/long-head`, {
      allowLoopback: true,
      headOnly: true,
    });
    expect(page.html).toBe('<html><head><title>Soup</title></head>');
  });
});

describe('FetchSlots', () => {
  it('caps fetches per user and in all, and frees a slot once', () => {
    const slots = new FetchSlots(3, 2);
    const a1 = slots.take('a');
    const a2 = slots.take('a');
    expect(slots.take('a')).toBe('user busy');
    const b1 = slots.take('b');
    expect(slots.take('c')).toBe('server busy');
    if (typeof a1 !== 'function' || typeof a2 !== 'function' || typeof b1 !== 'function')
      throw new Error('slots were free');
    a1();
    a1();
    expect(typeof slots.take('c')).toBe('function');
    expect(slots.take('d')).toBe('server busy');
  });
});
