// The recipe tab's book, as the recipe tests open and fill it.
import type { Locator, Page } from '@playwright/test';

export async function openRecipeBook(page: Page): Promise<Locator> {
  await page.goto('/app/recipes');
  return page.getByTestId('recipe-book');
}

/** Fills the book with the catalogue's default recipes, through its button and question. */
export async function restoreDefaultRecipes(page: Page, book: Locator): Promise<void> {
  await book.getByText('Restore Default Recipes', { exact: true }).click();
  await page
    .getByRole('alertdialog', { name: 'Overwrite Recipes' })
    .getByRole('button', { name: 'Overwrite' })
    .click();
}
