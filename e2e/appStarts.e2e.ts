import { expectTrue, type E2ETest } from './harness';

export const tests: E2ETest[] = [
  {
    name: 'the app page loads and shows its first screen',
    async run(page, { baseUrl, screenshot }) {
      await page.goto(baseUrl);
      // A fresh installation is signed out: the sign-in route comes first.
      await page.getByTestId('sign-in-screen').waitFor({ state: 'visible', timeout: 15000 });
      expectTrue((await page.title()).startsWith('Nutrelo'), 'the page title names the app');
      await screenshot('first-screen');
    },
  },
];
