// @vitest-environment node
// What the page-fetching endpoints answer for pages that fail, are no HTML, or are many at once.
import type { ServerResponse } from 'node:http';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startPageServer, type PageServer } from '../__fixtures__/pageServer';
import { startTestServer, type TestServer } from '../__fixtures__/testServer';
import { signUpTestAccount, type TestAccount } from '../testAccounts';

const stalled: ServerResponse[] = [];
let pages: PageServer;
let pageBase: string;
let api: TestServer;
let apiBase: string;
let account: TestAccount;

beforeAll(async () => {
  // "/<status>/<content type>" answers a page of that status and type.
  pages = await startPageServer((req, res) => {
    const [, status, type] = /^\/(\d{3})\/(.+)$/.exec(req.url ?? '') ?? [];
    if (req.url === '/stall') stalled.push(res);
    else if (req.url === '/to-file') res.writeHead(302, { Location: 'file:///etc/passwd' }).end();
    else
      res.writeHead(Number(status), { 'Content-Type': decodeURIComponent(type) }).end('<p>x</p>');
  });
  pageBase = pages.base;
  api = await startTestServer({ allowLoopbackFetch: true });
  apiBase = api.base;
  account = await signUpTestAccount(apiBase, 'fetcher@nutrelo.test');
});

afterAll(async () => {
  await api.close();
  await pages.close();
});

const scrapeHtml = (page: string) =>
  fetch(`${apiBase}/api/scrape-html?url=${encodeURIComponent(`${pageBase}${page}`)}`, {
    headers: account.headers,
  });

describe('GET /api/scrape-html', () => {
  it.each([
    ['/401/text%2Fhtml', 502],
    ['/403/text%2Fhtml', 502],
    ['/999/text%2Fhtml', 502],
    ['/200/application%2Fjson', 502],
    ['/200/image%2Fsvg%2Bxml', 502],
    ['/to-file', 502],
    ['/200/text%2Fhtml%3B%20charset%3Dutf-8', 200],
  ])('answers %s with %d, never the page status', async (page, status) => {
    const res = await scrapeHtml(page);
    expect(res.status).toBe(status);
    expect(await res.text()).toBe(status === 200 ? '<p>x</p>' : '');
  });

  it('answers 429 past the fetches one user may have in flight', async () => {
    const inFlight = [1, 2, 3].map(() => scrapeHtml('/stall'));
    await expect.poll(() => stalled.length).toBe(3);
    const res = await scrapeHtml('/200/text%2Fhtml');
    expect(res.status).toBe(429);
    for (const res of stalled) res.writeHead(200, { 'Content-Type': 'text/html' }).end('ok');
    expect((await Promise.all(inFlight)).map((r) => r.status)).toEqual([200, 200, 200]);
    expect((await scrapeHtml('/200/text%2Fhtml')).status).toBe(200);
  });
});

it('a server without the loopback setting fetches no page of this machine', async () => {
  const strict = await startTestServer();
  try {
    const { base } = strict;
    const user = await signUpTestAccount(base, 'strict@nutrelo.test');
    const res = await fetch(`${base}/api/scrape-recipe`, {
      method: 'POST',
      headers: { ...user.headers, 'Content-Type': 'application/json' },
      body: JSON.stringify({ url: `${pageBase}/200/text%2Fhtml` }),
    });
    expect(res.status).toBe(502);
    expect(await res.json()).toEqual({
      error: true,
      message: 'Pages of this address cannot be imported',
    });
  } finally {
    await strict.close();
  }
});
