// A week planned by the app's own generator, written to the device's disk before the next page
// load reads it back.
import { expect, type Page } from '@playwright/test';
import { storedKeys } from './localStore';

const GENERATION = { timeout: 30_000 };

export function dayKey(offset: number): string {
  const day = new Date();
  day.setDate(day.getDate() + offset);
  return `${day.getFullYear()}${String(day.getMonth() + 1).padStart(2, '0')}${String(day.getDate()).padStart(2, '0')}`;
}

/** The diary days from today on that the device's store has written to disk. */
export async function storedDaysFromToday(page: Page): Promise<number> {
  const today = dayKey(0);
  const keys = await storedKeys(page);
  return keys.filter((key) => (/food_log\/(\d{8})$/.exec(key)?.[1] ?? '') >= today).length;
}

export async function generateThisWeek(page: Page): Promise<void> {
  await page.goto('/app/dev-plan-actions');
  await page.getByRole('button', { name: 'Generate this week' }).click();
  await expect(page.getByTestId('dev-plan-day')).toHaveText(/0: breakfast: R[IR]\d+/, GENERATION);
  // The next page load starts from what is on disk, so the seven days must have reached it.
  await expect.poll(() => storedDaysFromToday(page), GENERATION).toBe(7);
}
