import { basename, dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { expect, test as base, type Locator, type Page } from '@playwright/test';
import { API_URL_VARIABLE } from './runAddresses';

export { expect } from '@playwright/test';
export type { Locator, Page } from '@playwright/test';

const artifacts = join(dirname(fileURLToPath(import.meta.url)), 'artifacts');

type Fixtures = {
  /** Saves the page (or another page of the test) as e2e/artifacts/<file>-<test>-<name>.png. */
  saveScreenshot: (name: string, other?: Page) => Promise<void>;
  /** The run's local API server. */
  apiUrl: string;
};

/**
 * The browser tests' `test`: every test gets a fresh page at phone size on the run's build, and
 * fails when the page throws an uncaught error, even one the steps did not notice.
 */
export const test = base.extend<Fixtures>({
  page: async ({ page }, provide) => {
    const pageErrors: string[] = [];
    page.on('pageerror', (error) => pageErrors.push(error.message));
    await provide(page);
    expect(pageErrors, 'errors thrown in the page').toEqual([]);
  },
  saveScreenshot: async ({ page }, provide, testInfo) => {
    const slug = [basename(testInfo.file, '.e2e.ts'), ...testInfo.titlePath.slice(1)]
      .join('-')
      .replace(/[^a-z0-9]+/gi, '-')
      .toLowerCase();
    await provide(async (name, other) => {
      await (other ?? page).screenshot({ path: join(artifacts, `${slug}-${name}.png`) });
    });
  },
  // Workers load this module after the global set-up has started the server.
  apiUrl: [process.env[API_URL_VARIABLE] ?? '', { option: true }],
});

/**
 * Waits until an element has stopped moving (a sliding drawer or sheet has arrived), so a
 * screenshot shows it where the user sees it.
 */
export async function whenStill(locator: Locator): Promise<void> {
  let last = '';
  await expect
    .poll(
      async () => {
        const box = JSON.stringify(await locator.boundingBox());
        const still = box === last && box !== 'null';
        last = box;
        return still;
      },
      { intervals: [100], message: 'the element comes to rest' },
    )
    .toBe(true);
}

/** The element's box once it is drawn. */
export async function boxOf(
  locator: Locator,
): Promise<{ x: number; y: number; width: number; height: number }> {
  await expect(locator).toBeVisible();
  const box = await locator.boundingBox();
  if (!box) throw new Error(`${locator} has no box`);
  return box;
}
