// Every route of the screen walk, scanned by axe-core on one page per account: the page goes
// from route to route, so the run pays for one browser page and one sign-in per group.
import { blockingViolations } from './accessibility';
import { expect, test } from './fixtures';
import { openRoute, prepareAccount, walkRoutes, whenSettled, type WalkRoute } from './screenWalk';

// Groups small enough to spread over the workers, each of one account.
const GROUP_SIZE = 10;

function groups(): WalkRoute[][] {
  const byAccount = new Map<string, WalkRoute[]>();
  for (const walk of walkRoutes) {
    byAccount.set(walk.account, [...(byAccount.get(walk.account) ?? []), walk]);
  }
  return [...byAccount.values()].flatMap((routes) => {
    const chunks: WalkRoute[][] = [];
    for (let start = 0; start < routes.length; start += GROUP_SIZE) {
      chunks.push(routes.slice(start, start + GROUP_SIZE));
    }
    return chunks;
  });
}

for (const routes of groups()) {
  const names = routes.map((walk) => walk.name).join(', ');
  test(`no critical or serious accessibility violation: ${names}`, async ({ page }) => {
    test.setTimeout(60_000 + 30_000 * routes.length);
    const first = routes[0];
    if (!first) return;
    await prepareAccount(page, first.account);
    const found: string[] = [];
    for (const walk of routes) {
      await openRoute(page, walk);
      const views = [{ name: 'first', go: async () => undefined }, ...(walk.then ?? [])];
      for (const view of views) {
        await view.go(page);
        await whenSettled(page);
        for (const violation of await blockingViolations(page)) {
          found.push(`${walk.name} (${view.name}): ${violation}`);
        }
      }
    }
    expect(found, 'accessibility violations').toEqual([]);
  });
}
