import { recipeRecord } from '../server/__fixtures__/testServer';
import { expect, test } from './fixtures';
import { PASSWORD, signIn } from './signIn';

const SLOW = { timeout: 20_000 };

/** A text field of a JSON answer; the test stops where the answer has none. */
function textField(answer: unknown, key: string): string {
  const value = typeof answer === 'object' && answer !== null ? Reflect.get(answer, key) : null;
  if (typeof value !== 'string') throw new Error(`The answer has no "${key}"`);
  return value;
}

/** A recipe of catalogue ingredients, as the recipe editor posts it. */
const STEW_NAME = 'Shared lentil stew';
const stew = recipeRecord(STEW_NAME, ['RI11282'], {
  Shareable: true,
  Tags: ['COMPONENT:SOUP'],
  Instructions: ['Simmer.'],
});

test('a recipe of the user’s own, shareable but not public, is shared by link and opened by another user', async ({
  page,
  browser,
  apiUrl,
  saveScreenshot,
}) => {
  const email = await signIn(page);
  // The recipe is posted as the editor would post it, from another device of the same account.
  const session = await (
    await fetch(`${apiUrl}/users/login`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({
        user: { accountType: 'email', email, password: PASSWORD, publicKey: 'ef'.repeat(32) },
      }),
    })
  ).json();
  const posted = await (
    await fetch(`${apiUrl}/user-recipe/post`, {
      method: 'POST',
      headers: {
        Authorization: `Bearer ${textField(session, 'token')}`,
        'Content-Type': 'application/json',
      },
      body: JSON.stringify(stew),
    })
  ).json();
  const recipeId = `LR${textField(posted, 'ID')}`;

  await page.goto(`/open-food?food_id=${recipeId}`);
  const name = page.getByTestId('recipe-details-name');
  await expect(name).toHaveText(STEW_NAME, SLOW);
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
  await page.getByLabel('Share').first().click();
  // The device's copy of the recipe does not keep its shareable mark, so the app asks first.
  const question = page.getByRole('alertdialog').filter({ hasText: 'Recipe Not Public' });
  await question.getByRole('button', { name: 'Make Public' }).click();
  await expect(page.getByText('Copied to Clipboard')).toBeVisible(SLOW);
  await saveScreenshot('link-copied');
  const copied = await page.evaluate(() => navigator.clipboard.readText());
  const shareUrl = /https?:\/\/\S+/.exec(copied)?.[0] ?? '';
  // The share-link service's address wraps the website's link, which opens the app.
  const target = new URL(new URL(shareUrl).searchParams.get('link') ?? '');
  expect(target.pathname).toBe('/open-food');
  expect(target.searchParams.get('food_id')).toBe(recipeId);
  expect(target.searchParams.get('share_key')).toMatch(/^[\w-]{22}$/);

  const other = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    const reader = await other.newPage();
    await signIn(reader);
    // Without the key the plain ID opens nothing for another user.
    await reader.goto(`/open-food?food_id=${recipeId}`);
    await expect(reader.getByTestId('diary-tab').first()).toBeVisible(SLOW);
    await expect(reader.getByTestId('recipe-details-name')).toHaveCount(0);
    await reader.goto(`${target.pathname}${target.search}`);
    await expect(reader.getByTestId('recipe-details-name')).toHaveText(STEW_NAME, SLOW);
    await saveScreenshot('opened-by-another-user', reader);
  } finally {
    await other.close();
  }
});
