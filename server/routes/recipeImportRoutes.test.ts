// @vitest-environment node
// What the page-fetching endpoints answer for pages that fail, are no HTML, or are many at once.
import { createServer, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startServer, type RunningServer } from '../server';
import { signUpTestAccount, type TestAccount } from '../testAccounts';

const stalled: ServerResponse[] = [];
let pages: Server;
let pageBase: string;
let api: RunningServer;
let apiBase: string;
let account: TestAccount;

beforeAll(async () => {
  pages = createServer((req, res) => {
    const [, status, type] = /^\/(\d{3})\/(.+)$/.exec(req.url ?? '') ?? [];
    if (req.url === '/stall') stalled.push(res);
    else
      res.writeHead(Number(status), { 'Content-Type': decodeURIComponent(type) }).end('<p>x</p>');
  });
  await new Promise<void>((resolve) => pages.listen(0, '127.0.0.1', resolve));
  pageBase = `http://127.0.0.1:${(pages.address() as AddressInfo).port}`;
  api = await startServer({
    port: 0,
    dbPath: ':memory:',
    secret: 'page-fetch-route-test-secret-long-enough',
    allowLoopbackFetch: true,
  });
  apiBase = `http://127.0.0.1:${api.port}`;
  account = await signUpTestAccount(apiBase, 'fetcher@nutrelo.test');
});

afterAll(async () => {
  await api.close();
  pages.closeAllConnections();
  await new Promise<void>((resolve) => pages.close(() => resolve()));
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
  const strict = await startServer({ port: 0, dbPath: ':memory:', secret: 'x'.repeat(40) });
  try {
    const base = `http://127.0.0.1:${strict.port}`;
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
