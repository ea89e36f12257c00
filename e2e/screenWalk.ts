// Every screen a user can reach, as a list a browser test can walk: how to open each one and
// what the account needs first. Shared by the walks that look at every screen.
import { expect, type Page } from '@playwright/test';
import { generateThisWeek } from './plannedWeek';
import { signIn } from './signIn';

/** What the account holds before the screen opens. */
export type Account =
  /** No one signed in. */
  | 'signedOut'
  /** A new user who has not accepted the terms: the diary sends them to onboarding. */
  | 'new'
  /** A user past onboarding, with nothing planned. */
  | 'empty'
  /** A user with this week generated and planned. */
  | 'planned';

export type WalkRoute = {
  name: string;
  /** Relative to the run's build. */
  path: string;
  account: Account;
  /** Steps after the page opened (a press that opens the screen). */
  open?: (page: Page) => Promise<void>;
  /** Further views reached from it in turn (the pages of a step form), each looked at too. */
  then?: readonly { name: string; go: (page: Page) => Promise<void> }[];
};

const press = (name: string) => async (page: Page) => {
  const button = page.getByRole('button', { name, exact: true });
  await button.or(page.getByText(name, { exact: true })).first().click();
};

const openFirst = (testId: string) => async (page: Page) => {
  await page.getByTestId(testId).first().click();
};

const forward = async (page: Page) => {
  await page.getByTestId('step-form-right').click();
};

const route = (name: string, account: Account = 'empty', params = ''): WalkRoute => ({
  name,
  path: `/?route=${name}${params}`,
  account,
});

export const walkRoutes: readonly WalkRoute[] = [
  { name: 'SignIn', path: '/', account: 'signedOut' },
  {
    name: 'Onboarding',
    path: '/',
    account: 'new',
    then: [
      { name: 'terms', go: forward },
      { name: 'restrictions', go: press('I Accept') },
      { name: 'preferences', go: forward },
      { name: 'dislikes', go: press('Set My Preferences') },
      { name: 'cuisines', go: forward },
      { name: 'complexity', go: forward },
      { name: 'targets', go: forward },
    ],
  },
  { name: 'Home', path: '/app/home', account: 'planned' },
  { name: 'HomeEmpty', path: '/app/home', account: 'empty' },
  { name: 'MealPlan', path: '/app/meal-plan', account: 'planned' },
  { name: 'Recipes', path: '/app/recipes', account: 'empty' },
  {
    name: 'Grocery',
    path: '/app/groceries',
    account: 'planned',
    then: [{ name: 'synced', go: press('Sync Groceries') }],
  },
  { name: 'Settings', path: '/app/settings', account: 'empty' },
  { name: 'Help', path: '/app/help', account: 'empty' },
  { name: 'Legal', path: '/app/legal', account: 'empty' },
  { name: 'MyGoals', path: '/app/mygoals', account: 'empty' },
  { name: 'Profile', path: '/app/profile', account: 'empty' },
  { name: 'Search', path: '/app/home', account: 'planned', open: press('Add Food') },
  { name: 'FoodDetails', path: '/open-food?food_id=RI1123', account: 'empty' },
  route('AddRecipe'),
  {
    ...route('AddRecipe'),
    name: 'AddRecipeManually',
    open: press('Add Recipe Manually'),
  },
  route('BatchRecipes'),
  {
    ...route('Coach', 'planned'),
    then: [
      { name: 'check-in', go: press('Check In') },
      {
        name: 'weigh-ins',
        go: async (page) => {
          await page.getByPlaceholder('(Weight)').fill('160');
          await press('Next')(page);
        },
      },
      { name: 'trend', go: press('Next') },
      { name: 'adherence', go: press('Next') },
      { name: 'suggestion', go: press('Next') },
    ],
  },
  route('Complexity'),
  route('DietaryRestrictions'),
  route('DislikedIngredients'),
  route('DislikedRecipes'),
  route('Explore'),
  { ...route('Explore'), name: 'RecipeDetails', open: openFirst('explore-card') },
  route('FAQs'),
  route('FitnessAppSettings'),
  route('FreeCalories'),
  route('LikedCuisines'),
  route('MacroSettings'),
  route('Notifications'),
  route('NumberOfMeals'),
  route('NutritionGoals'),
  route('OnboardingGroceries', 'planned'),
  route('OnboardingMealGen', 'planned'),
  route('OnboardingPreferences'),
  route('RecurringMeals'),
  route('RepeatedDayPattern'),
  route('SetupPersonalInfo'),
  route('Summary', 'planned'),
  route('Tips'),
  route('Walkthrough'),
  route('WaterTrackerSettings'),
  route('WeighIns'),
  route('WeightTracker'),
];

/** Signs in the account the route needs, on this page. */
export async function prepareAccount(page: Page, account: Account): Promise<void> {
  if (account === 'signedOut') return;
  await signIn(page, '', { acceptTerms: account !== 'new' });
  if (account === 'planned') await generateThisWeek(page);
}

/**
 * Waits until the screen has settled: the page loaded, the fonts in, and the text on the page
 * unchanged between two looks. (A signed-in page keeps its document stream open, so the
 * network never goes idle.)
 */
export async function whenSettled(page: Page): Promise<void> {
  await page.waitForLoadState('load');
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  let last = '';
  await expect
    .poll(
      async () => {
        const now = await page.evaluate(
          () => `${document.body.innerText}|${document.querySelectorAll('*').length}`,
        );
        const still = now === last;
        last = now;
        return still;
      },
      { intervals: [250], message: 'the screen settles' },
    )
    .toBe(true);
}

/** Opens the route with its account and waits until it has settled. */
export async function openRoute(page: Page, walk: WalkRoute): Promise<void> {
  await page.goto(walk.path);
  await whenSettled(page);
  if (walk.open) {
    await walk.open(page);
    await whenSettled(page);
  }
}
