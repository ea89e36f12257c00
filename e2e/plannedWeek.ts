// A week planned by the app's own generator, written to the device's disk before the next page
// load reads it back.
import { expect, type Page } from '@playwright/test';

const GENERATION = { timeout: 30_000 };

export function dayKey(offset: number): string {
  const day = new Date();
  day.setDate(day.getDate() + offset);
  return `${day.getFullYear()}${String(day.getMonth() + 1).padStart(2, '0')}${String(day.getDate()).padStart(2, '0')}`;
}

/** The diary days from today on that the device's store has written to disk. */
export function storedDaysFromToday(page: Page): Promise<number> {
  return page.evaluate(
    (today) =>
      new Promise<number>((resolve, reject) => {
        const open = indexedDB.open('nutrelo-local-firestore');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const keys = open.result.transaction('entries').objectStore('entries').getAllKeys();
          keys.onerror = () => reject(keys.error);
          keys.onsuccess = () =>
            resolve(
              keys.result.filter(
                (key) => (/food_log\/(\d{8})$/.exec(String(key))?.[1] ?? '') >= today,
              ).length,
            );
        };
      }),
    dayKey(0),
  );
}

export async function generateThisWeek(page: Page): Promise<void> {
  await page.goto('/app/dev-plan-actions');
  await page.getByRole('button', { name: 'Generate this week' }).click();
  await expect(page.getByTestId('dev-plan-day')).toHaveText(/0: breakfast: R[IR]\d+/, GENERATION);
  // The next page load starts from what is on disk, so the seven days must have reached it.
  await expect.poll(() => storedDaysFromToday(page), GENERATION).toBe(7);
}
