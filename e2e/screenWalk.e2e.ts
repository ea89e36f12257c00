import { expect, test } from './fixtures';
import { layoutFaults, scrollEverythingToEnd } from './layoutFaults';
import { openRoute, prepareAccount, walkRoutes, whenSettled } from './screenWalk';

// A phone, and the narrowest phone still sold.
const SIZES = [
  { width: 390, height: 844 },
  { width: 320, height: 568 },
] as const;

for (const size of SIZES) {
  const at = `${size.width}x${size.height}`;
  for (const walk of walkRoutes) {
    test(`${walk.name} fits the screen at ${at}`, async ({ page, saveScreenshot }) => {
      test.setTimeout(120_000);
      await page.setViewportSize(size);
      await prepareAccount(page, walk.account);
      await openRoute(page, walk);
      const faults: string[] = [];
      const views = [{ name: 'first', go: async () => undefined }, ...(walk.then ?? [])];
      for (const view of views) {
        await view.go(page);
        await whenSettled(page);
        await saveScreenshot(view.name);
        for (const fault of await layoutFaults(page, { scrolled: false })) {
          faults.push(`${view.name}: ${fault.kind}: ${fault.what}`);
        }
        await scrollEverythingToEnd(page);
        await whenSettled(page);
        await saveScreenshot(`${view.name}-end`);
        for (const fault of await layoutFaults(page, { scrolled: true })) {
          faults.push(`${view.name} at the end: ${fault.kind}: ${fault.what}`);
        }
      }
      expect([...new Set(faults)], 'what the screen cuts, covers or leaves short').toEqual([]);
    });
  }
}
