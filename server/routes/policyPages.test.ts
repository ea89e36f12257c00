// @vitest-environment node
import { afterAll, beforeAll, expect, it } from 'vitest';
import { startServer, type RunningServer } from '../server';

let server: RunningServer;
beforeAll(async () => {
  server = await startServer({
    port: 0,
    dbPath: ':memory:',
    secret: 'policy-pages-secret-long-enough!!',
  });
});
afterAll(() => server.close());

it.each([
  ['/terms-of-service', 'Nutrelo Terms of Service'],
  ['/privacy-policy', 'Nutrelo Privacy Policy'],
])('%s is a page a browser opens, with no scripts allowed', async (path, title) => {
  const res = await fetch(`http://127.0.0.1:${server.port}${path}`);
  expect(res.status).toBe(200);
  expect(res.headers.get('content-type')).toBe('text/html; charset=utf-8');
  expect(res.headers.get('content-security-policy')).toContain("default-src 'none'");
  expect(await res.text()).toContain(`<h1>${title}</h1>`);
});
