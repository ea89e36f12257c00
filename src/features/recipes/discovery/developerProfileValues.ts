import type { ItemId } from '@/domain/records';

export const SAVE_BATCH = 10;
/** A developer's page holds 25 recipes; a fuller one means more may follow. */
export const DEVELOPER_PAGE = 25;

export const SOCIAL_PLATFORMS = [
  'instagram',
  'facebook',
  'pinterest',
  'tiktok',
  'youtube',
  'twitter',
] as const;
export type SocialPlatform = (typeof SOCIAL_PLATFORMS)[number];

export function isSocialPlatform(key: string): key is SocialPlatform {
  return SOCIAL_PLATFORMS.some((platform) => platform === key);
}

/** The addresses of social_links, in key order, without empty ones; an odd value gives none. */
export function socialLinks(value: unknown): Array<[string, string]> {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return [];
  return Object.entries(value).filter(
    (entry): entry is [string, string] => typeof entry[1] === 'string' && entry[1] !== '',
  );
}

export type SaveCounts = { recipesRemaining: number; numberToSave: number; savedCount: number };

export function saveCounts(
  recipes: ReadonlyArray<{ ID: ItemId }>,
  saved: readonly ItemId[],
  loaded: boolean,
): SaveCounts {
  const savedCount = recipes.filter((recipe) => saved.includes(recipe.ID)).length;
  const recipesRemaining = loaded ? recipes.length - savedCount : SAVE_BATCH;
  return { recipesRemaining, numberToSave: Math.min(SAVE_BATCH, recipesRemaining), savedCount };
}

/** The next (at most 10) loaded recipes not in the book, in list order. */
export function recipesToSave<T extends { ID: ItemId }>(
  recipes: readonly T[],
  saved: readonly ItemId[],
): T[] {
  const picked: T[] = [];
  for (const recipe of recipes) {
    if (picked.length === SAVE_BATCH) break;
    if (!saved.includes(recipe.ID) && !picked.some((p) => p.ID === recipe.ID)) picked.push(recipe);
  }
  return picked;
}
