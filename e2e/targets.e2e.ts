/*
 * Takes a new account from calculated nutrient targets to adjusted ones and checks that the
 * screens showing them agree. The first test walks the set-up questions, reads the calorie figure
 * the dialog recommends and carries it through the plan tab's card, the editor, the device's
 * store, the diary and the daily summary; the expected grams are worked out from it. The second
 * starts from the split a new account has and moves it with the mouse and then the arrow keys.
 * Both read the editor's fields through the same small helpers, in the order protein, fat,
 * carbohydrates.
 */
import { boxOf, expect, test, whenStill, type Page } from './fixtures';
import { storedEntry } from './localStore';
import { dayKey } from './plannedWeek';
import { showsDiary, signIn } from './signIn';

const field = (page: Page, key: string) => page.getByTestId(`targets-${key}`);
/**
 * Reads each value once, with no retry until it matches, so the editor must have settled before
 * the call. `Promise.all` keeps the order of the keys.
 */
const percents = async (page: Page) =>
  Promise.all(['Protein', 'Fat', 'Carbohydrates'].map((key) => field(page, key).inputValue()));

/**
 * Today's targets document as this device keeps it, once written. The steps below open new
 * pages, which would drop a write still on its way to the device's store.
 */
async function storedTargetsOfToday(page: Page): Promise<Record<string, unknown> | null> {
  const targets = await storedEntry(page, `/nutrient_targets/${dayKey(0)}`);
  // A missing entry or one that is not an object becomes null, so the polls below read undefined
  // through `?.` and try again instead of throwing.
  return typeof targets === 'object' && targets !== null ? { ...targets } : null;
}

async function openEditor(page: Page): Promise<void> {
  await page.goto('/?route=MacroSettings');
  await expect(page.getByTestId('targets-editor')).toBeVisible();
}

test("the macro calculator sets new targets on the plan tab's card, and its editor sets protein to 30 %", async ({
  page,
  saveScreenshot,
}) => {
  await signIn(page);
  await page.goto('/?route=SetupPersonalInfo');
  const next = page.getByText('Next', { exact: true });
  await expect(page.getByText('Female', { exact: true })).toBeVisible();
  await page.getByText('Female', { exact: true }).click();
  await whenStill(page.getByText('Female', { exact: true }));
  await saveScreenshot('sex');
  await next.click();
  // The step between sex and height is passed with the answer it already holds.
  await next.click();
  await expect(page.getByTestId('height-feet')).toBeVisible();
  await whenStill(page.getByTestId('height-feet'));
  await saveScreenshot('height');
  await next.click();
  await whenStill(page.getByTestId('current-weight'));
  await page.getByTestId('current-weight').fill('160');
  await saveScreenshot('current-weight');
  await next.click();
  // The goal starts out as the weight just entered. Seeing 160 first also makes sure the field has
  // had its starting value before 150 replaces it.
  await expect(page.getByTestId('goal-weight')).toHaveValue('160');
  await whenStill(page.getByTestId('goal-weight'));
  await page.getByTestId('goal-weight').fill('150');
  await expect(page.getByText('Suggested Date', { exact: true })).toBeVisible();
  await saveScreenshot('goal');
  await next.click();
  await whenStill(page.getByText('Sedentary', { exact: true }));
  await page.getByText('Sedentary', { exact: true }).click();
  await saveScreenshot('activity');

  // The answers go to the local API server, which stores them for this user.
  const posted = page.waitForResponse((reply) => reply.url().endsWith('/user-forms'));
  // The wait for the reply is set up before this press, since a reply that came before anyone
  // listened would be missed.
  await page.getByText('Submit', { exact: true }).click();
  expect((await posted).status()).toBe(200);
  const dialog = page.getByText('Update Your Macros?');
  await expect(dialog).toBeVisible();
  await whenStill(dialog);
  await saveScreenshot('recommended');
  // The dialog's summary is drawn last, over the screens below it (the diary has a donut too).
  const shown = page
    .getByTestId('macro-summary')
    .filter({ visible: true })
    .last()
    .getByTestId('calorie-donut')
    .getByText(/^\d+$/)
    .first();
  // The figure is read from the screen and not fixed here, and the later checks are built on it.
  // The pattern above accepts digits alone, so `Number` gets text it can convert.
  const calories = Number(await shown.textContent());
  expect(calories).toBeGreaterThan(1000);
  await page.getByText('Accept', { exact: true }).click();
  await expect(dialog).toHaveCount(0);
  await expect.poll(async () => (await storedTargetsOfToday(page))?.Calories).toBe(calories);

  // The plan tab's targets card shows them; its "Edit" opens the editor, split 25/30/45.
  await page.goto('/app/meal-plan');
  const card = page.getByTestId('nutrient-targets-card');
  await expect(card).toContainText(String(calories));
  // Protein is 25 % of the calories at 4 kcal a gram: 2000 calories would give 500 kcal, so 125 g.
  await expect(card).toContainText(`${Math.round((calories * 0.25) / 4)} g`);
  await saveScreenshot('plan-tab-card');
  await card.getByText('Edit', { exact: true }).click();
  await expect(page.getByTestId('targets-editor')).toBeVisible();
  await expect(field(page, 'Calories')).toHaveValue(String(calories));
  expect(await percents(page)).toEqual(['25', '30', '45']);
  await saveScreenshot('editor-with-calculated-targets');

  await field(page, 'Protein').fill('30');
  // Protein's 5 extra points come out of carbohydrates, 45 to 40, which keeps the sum at 100 with
  // fat at 30.
  await expect(field(page, 'Carbohydrates')).toHaveValue('40');
  await saveScreenshot('protein-30-percent');
  await page.getByText('Done', { exact: true }).click();
  await expect(page.getByTestId('targets-editor')).toHaveCount(0);
  // The same sum at 30 %: 2000 calories would give 600 kcal, so 150 g. The text serves the diary
  // and summary checks as well.
  const protein = `${Math.round((calories * 0.3) / 4)} g`;
  await expect(card).toContainText(protein);
  await saveScreenshot('plan-tab-card-protein-30');
  // The stored document holds protein in grams, not in percent, hence the same division here.
  await expect
    .poll(async () => (await storedTargetsOfToday(page))?.Protein)
    .toBe(Math.round((calories * 0.3) / 4));

  // The diary's macro card holds today's calorie target, and opens the daily summary.
  await page.goto('/');
  await showsDiary(page);
  const macroCard = page.getByTestId('macro-header');
  await expect(macroCard).toContainText(String(calories));
  await expect(macroCard).toContainText(protein);
  await saveScreenshot('diary-macro-card');
  await macroCard.click();
  await expect(page.getByTestId('daily-summary')).toBeVisible();
  await expect(page.getByTestId('summary-Calories-target')).toHaveText(`${calories} kcal`);
  await expect(page.getByTestId('summary-Protein-target')).toHaveText(protein);
  await saveScreenshot('daily-summary');
});

test('the calorie splitter moves by pointer and by keyboard', async ({ page, saveScreenshot }) => {
  await signIn(page);
  await openEditor(page);
  // The split of an account that has not been through the calculator; the percents expected below
  // are worked out from it.
  expect(await percents(page)).toEqual(['25', '27', '48']);
  const protein = page.getByTestId('macro-split-protein');
  await protein.scrollIntoViewIfNeeded();
  // Both boxes are measured after the scroll, because mouse positions count from the window's
  // corner and scrolling would shift the handle.
  const track = await boxOf(page.getByTestId('macro-split-slider'));
  const handle = await boxOf(protein);
  // A tenth of the track more protein: 200 kcal, taken from fat's share.
  await page.mouse.move(handle.x + handle.width / 2, handle.y + handle.height / 2);
  await page.mouse.down();
  // Five steps give the slider several move events, as a real drag does, instead of one jump.
  await page.mouse.move(
    handle.x + handle.width / 2 + track.width / 10,
    handle.y + handle.height / 2,
    {
      steps: 5,
    },
  );
  await page.mouse.up();
  // This handle is the boundary between protein and fat, so 10 points pass from one to the other,
  // 25 to 35 and 27 to 17, while carbohydrates stay at 48.
  expect(await percents(page)).toEqual(['35', '17', '48']);
  await saveScreenshot('dragged');

  // Goes on from the dragged split. Each press moves the boundary between fat and carbohydrates by
  // one point, so two presses turn 17 and 48 into 19 and 46 and leave protein alone.
  await page.getByTestId('macro-split-fat').focus();
  await page.keyboard.press('ArrowRight');
  await page.keyboard.press('ArrowRight');
  expect(await percents(page)).toEqual(['35', '19', '46']);
  await saveScreenshot('keyboard');
});
