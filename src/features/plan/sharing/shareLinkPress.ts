// Sharing the week shown on the plan tab as a link: the week is posted to the website and the
// returned link goes to the share sheet, once every food in it can be loaded by others.
import { getTranslation, tagTemplate } from '@/config/translation';
import { getFoodLogDateRange } from '@/data/accessors';
import { makeIngredientPublic, makeRecipeShareable } from '@/data/api';
import { getFoods, getGenerateDate } from '@/data/bindings';
import { genericErrorAlert } from '@/data/genericErrorAlert';
import { convertDate, getWeek } from '@/domain/dates';
import { logDayToCompactJS } from '@/domain/planLayout';
import type { CompactMeal } from '@/domain/records';
import { hideLoader, nutreloAlert, openShareMenu, showLoader } from '@/services/alerts';
import {
  getBlockingFoods,
  hasBlockingFoods,
  planItemIds,
  type BlockingFoods,
  type ShareableRecord,
} from './blockingFoods';
import { postSharedMealPlan } from './mealPlanShareApi';

const LOCATION = 'MealPlan-shareLinkPress';
/** A dialog that follows the closing of the loader opens this much later. */
const AFTER_LOADER_MS = 1;

function fail(e: unknown): void {
  hideLoader();
  genericErrorAlert({ location: LOCATION, e });
}

/** The seven days from the plan's generation date, in the compact form the website takes. */
async function shownWeek(): Promise<CompactMeal[][]> {
  const week = getWeek(getGenerateDate());
  const { logRange } = await getFoodLogDateRange(week[0], week[6]);
  return week.map((day) => logDayToCompactJS(logRange[convertDate(day) ?? '']));
}

async function sendAndOpenSheet(meal_plan: CompactMeal[][]): Promise<void> {
  const url = await postSharedMealPlan(meal_plan);
  // The sheet reports its own trouble; the flow is over once the sheet has been asked for.
  openShareMenu({ url, message: getTranslation('Nutrelo - Shared Meal Plan') }).catch(
    () => undefined,
  );
}

const nameOf = (record: ShareableRecord) => (typeof record.Name === 'string' ? record.Name : '');

function notPublicMessage({ recipes, ingredients }: BlockingFoods): string {
  const names = `${recipes.map(nameOf).join('\n')}\n${ingredients.map(nameOf).join('\n')}`;
  return tagTemplate`Your meal plan contains foods that are not public. In order to share the meal plan, you will need to make the following foods public:\n\n${names}`;
}

async function makePublicAndShare(meal_plan: CompactMeal[][], blocking: BlockingFoods) {
  showLoader();
  try {
    // Making a recipe shareable makes its own ingredients public first.
    const answers = await Promise.all([
      ...blocking.recipes.map((recipe) => makeRecipeShareable(recipe)),
      ...blocking.ingredients.map((ingredient) => makeIngredientPublic(ingredient)),
    ]);
    if (answers.some((answer) => answer !== true)) throw new Error('Failed to make foods public');
    await sendAndOpenSheet(meal_plan);
    hideLoader();
  } catch (e) {
    fail(e);
  }
}

/** Shares the week the plan tab shows; every failure ends in the standard error dialog. */
export async function shareLinkPress(): Promise<void> {
  showLoader();
  try {
    const meal_plan = await shownWeek();
    const { foods } = await getFoods(planItemIds(meal_plan));
    const blocking = getBlockingFoods(meal_plan, foods);
    if (!hasBlockingFoods(blocking)) {
      await sendAndOpenSheet(meal_plan);
      hideLoader();
      return;
    }
    hideLoader();
    setTimeout(() => {
      nutreloAlert('Foods Not Public', notPublicMessage(blocking), [
        { text: 'Cancel' },
        {
          text: 'Make Public',
          style: 'primaryBlue',
          onPress: () => void makePublicAndShare(meal_plan, blocking),
        },
      ]);
    }, AFTER_LOADER_MS);
  } catch (e) {
    fail(e);
  }
}
