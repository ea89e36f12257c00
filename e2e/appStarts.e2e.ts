import { expectTrue, type E2ETest } from './harness';

export const tests: E2ETest[] = [
  {
    name: 'the app page loads and shows its first screen',
    async run(page, { baseUrl, screenshot }) {
      await page.goto(baseUrl);
      const root = page.getByTestId('app-root');
      await root.waitFor({ state: 'visible', timeout: 15000 });
      expectTrue((await page.title()) === 'Nutrelo', 'the page title is Nutrelo');
      await screenshot('first-screen');
    },
  },
];
