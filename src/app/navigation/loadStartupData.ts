/*
 * Requests the diary range, nutrient settings, user data and saved recipes in parallel, then hands
 * the recipes' pictures to preloadImages. The module-level flag lets one call through per process,
 * and the loads' results are dropped except for the recipes, so the gain lies in what the
 * accessors keep.
 */
import { getFoodLogDateRange, getNutrientSettingsRange } from '@/data/accessors';
import { getRemoteData } from '@/data/bindings/getRemoteData';
import { getWeekRange } from '@/domain/dateKeys';
import { preloadImages } from '@/ui/Image';

const WEEK_MS = 604_800_000;
const SIX_DAYS_MS = 518_400_000;

let started = false;

function imageOf(food: unknown): unknown {
  return typeof food === 'object' && food !== null && 'Image' in food ? food.Image : undefined;
}

/** For tests: as after a fresh load of the app. */
export function resetStartupDataFlag(): void {
  started = false;
}

/** Warms the caches once per process after a user is known to be signed in. */
export async function loadStartupData(now: () => number = Date.now): Promise<void> {
  if (started) return;
  // Set before the first await, so a call that overlaps the first returns at once. A failure
  // leaves it set.
  started = true;
  const time = now();
  const thisWeek = getWeekRange(new Date(time));
  const nextWeek = getWeekRange(new Date(time + WEEK_MS));
  const lastWeek = getWeekRange(new Date(time - WEEK_MS));
  try {
    // Promise.all keeps the order of the list, and results[6] below is the seventh entry, the
    // saved recipes. A request inserted before it would shift that index.
    const results = await Promise.all([
      getFoodLogDateRange(lastWeek[0], nextWeek[1]),
      getFoodLogDateRange(new Date(time), new Date(time + SIX_DAYS_MS)),
      getNutrientSettingsRange(thisWeek[0], thisWeek[1]),
      getNutrientSettingsRange(nextWeek[0], nextWeek[1]),
      getNutrientSettingsRange(lastWeek[0], lastWeek[1]),
      getRemoteData({
        app_settings: ['user_info', 'app_settings'],
        preferences: ['user_info', 'preferences'],
        grocery_list: ['grocery_lists', 'grocery_list'],
        saved_meals: ['saved_foods', 'saved_meals'],
        recent_foods: ['saved_foods', 'recent_foods'],
      }),
      getRemoteData({ saved_recipes: ['saved_foods', 'saved_recipes', 'saved_recipes'] }),
    ]);
    const saved = results[6];
    const ids: unknown[] = Array.isArray(saved.saved_recipes) ? saved.saved_recipes : [];
    const foods: Readonly<Record<string, unknown>> = saved.foodsByID;
    preloadImages(ids.map((id) => (typeof id === 'string' ? imageOf(foods[id]) : undefined)));
  } catch {
    // The screens load what they need themselves; nothing is retried in this run.
  }
}
