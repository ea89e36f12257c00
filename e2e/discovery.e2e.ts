import { expect, test } from './fixtures';
import { openRecipeBook } from './recipeBookPage';
import { signIn } from './signIn';

// Search, sections and recommendations come from the local API server.
const SERVER_ANSWER = { timeout: 20_000 };

test('a user searches recipes, opens a collection, swipes three recipes and finds them in the book and the disliked list', async ({
  page,
  saveScreenshot,
}) => {
  await signIn(page);
  const book = await openRecipeBook(page);
  await book.getByText('Explore', { exact: true }).click();

  const explore = page.getByTestId('recipe-search');
  await expect(explore.getByTestId('explore-card').first()).toBeVisible(SERVER_ANSWER);
  await saveScreenshot('explore');
  const field = explore.getByTestId('explore-search');
  await field.fill('chicken');
  await field.press('Enter');
  const results = explore.getByTestId('recipe-card');
  await expect(results.first()).toContainText(/chicken/i, SERVER_ANSWER);
  await saveScreenshot('search-chicken');

  // An empty field brings the sections back.
  await field.fill('');
  await explore.getByText('Show More', { exact: true }).first().click();
  const collection = page.getByTestId('recipe-collection');
  await expect(collection.getByText('Sort by:')).toBeVisible();
  await expect(collection.getByTestId('recipe-card').first()).toBeVisible(SERVER_ANSWER);
  await collection.getByTestId('collection-sort').click();
  await page.getByText('Alphabetical', { exact: true }).click();
  await expect(collection.getByTestId('collection-sort')).toHaveText('Alphabetical');
  await expect(collection.getByTestId('recipe-card').first()).toBeVisible(SERVER_ANSWER);
  await saveScreenshot('collection');

  await page.goto('/app/recipes');
  await book.getByText('Recommended', { exact: true }).click();
  const deck = page.getByTestId('recipe-deck');
  const topName = deck.getByTestId('deck-top-card').getByTestId('deck-card-name');
  await expect(topName).not.toBeEmpty(SERVER_ANSWER);
  await saveScreenshot('deck');

  // Like by dragging the card to the right with the pointer.
  const first = await topName.innerText();
  const card = deck.getByTestId('deck-top-card');
  const box = await card.boundingBox();
  if (!box) throw new Error('The top card has no box');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width / 2 + 60, box.y + box.height / 2, { steps: 5 });
  await page.mouse.move(box.x + box.width / 2 + 220, box.y + box.height / 2, { steps: 5 });
  await saveScreenshot('deck-dragged');
  await page.mouse.up();
  await expect(topName).not.toHaveText(first);

  // Dislike with the keyboard.
  const second = await topName.innerText();
  await deck.focus();
  await page.keyboard.press('ArrowLeft');
  await expect(topName).not.toHaveText(second);

  // Like with the button.
  const third = await topName.innerText();
  await deck
    .getByTestId('deck-top-card')
    .getByRole('button', { name: 'Like', exact: true })
    .click();
  await expect(topName).not.toHaveText(third);

  await page.getByText('View All Disliked Recipes').click();
  const disliked = page.getByTestId('disliked-recipes');
  await expect(disliked.getByText(second, { exact: true })).toBeVisible(SERVER_ANSWER);
  await expect(disliked.getByText(first, { exact: true })).toHaveCount(0);
  await saveScreenshot('disliked');

  await page.goto('/app/recipes');
  await expect(book.getByText(first, { exact: true })).toBeVisible(SERVER_ANSWER);
  await expect(book.getByText(third, { exact: true })).toBeVisible();
  await expect(book.getByText(second, { exact: true })).toHaveCount(0);
  await saveScreenshot('book-after-swipes');
});
