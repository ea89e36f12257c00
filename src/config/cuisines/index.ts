// The cuisine vocabulary: picker weights, the catalogue's keys and the picker's order.
import { cuisine_names, type CuisineName } from './cuisineNames';

export { cuisine_names, isCuisineName, type CuisineName } from './cuisineNames';

/** Picker weights; a name without one counts 0. */
const popularity_scores = {
  Italian: 1.5,
  Mexican: 1.5,
  Fusion: 1.5,
  Chinese: 1.5,
  Indian: 1.5,
  'Tex-Mex': 1.5,
  Greek: 1,
  Japanese: 1,
  Thai: 1,
  American: 1,
  Cajun: 1,
  'Southern American': 1,
  French: 1,
  British: 1,
  Korean: 1,
  Vietnamese: 0.5,
  'Louisiana Creole': 0.5,
  German: 0.5,
  Spanish: 0.5,
  Irish: 0.25,
  Brazilian: 0.25,
  Filipino: 0.25,
  Jamaican: 0.25,
  Russian: 0.25,
  Moroccan: 0.25,
} as const satisfies Partial<Record<CuisineName, number>>;

/** Cuisine keys of the recipe catalogue; other names are left out of recipe requests. */
const name_lookups = {
  Brazilian: 'brazilian',
  British: 'british',
  Cajun: 'cajun_creole',
  Chinese: 'chinese',
  Filipino: 'filipino',
  French: 'french',
  Greek: 'greek',
  Indian: 'indian',
  Irish: 'irish',
  Italian: 'italian',
  Jamaican: 'jamaican',
  Japanese: 'japanese',
  Korean: 'korean',
  Mexican: 'mexican',
  Moroccan: 'moroccan',
  Russian: 'russian',
  'Southern American': 'southern_us',
  Spanish: 'spanish',
  Thai: 'thai',
  Vietnamese: 'vietnamese',
} as const satisfies Partial<Record<CuisineName, string>>;
/** The cuisine vocabulary: names stored in liked_cuisines, picker weights and catalogue keys. */
export const cuisines = {
  all: cuisine_names,
  popularity_scores,
  name_lookups,
} as const;

export type Cuisines = typeof cuisines;
export type CatalogueCuisineKey = (typeof name_lookups)[keyof typeof name_lookups];

export function getPopularityScore(name: string): number {
  const scores: Partial<Record<string, number>> = popularity_scores;
  return scores[name] ?? 0;
}

/** Catalogue keys of the liked cuisines, dropping the names the catalogue does not know. */
export function getCatalogueCuisineKeys(likedCuisines: readonly string[]): CatalogueCuisineKey[] {
  const lookups: Partial<Record<string, CatalogueCuisineKey>> = name_lookups;
  const keys: CatalogueCuisineKey[] = [];
  for (const name of likedCuisines) {
    const key = Object.hasOwn(lookups, name) ? lookups[name] : undefined;
    if (key !== undefined) keys.push(key);
  }
  return keys;
}

/** The picker's list for an empty input: highest weight first, ties in table order. */
export function getCuisinesByPopularity(): CuisineName[] {
  // Array.prototype.sort is stable, so equal weights keep the order of `all`.
  return [...cuisine_names].sort((a, b) => getPopularityScore(b) - getPopularityScore(a));
}
