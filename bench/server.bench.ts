// @vitest-environment node
import { bench, describe } from 'vitest';
import { loadCatalogue, openDatabase } from '../server/db';
import { ItemStore } from '../server/itemStore';
import { ItemViews } from '../server/itemViews';
import { fitsRanges, passesTags } from '../server/recipeQueries';
import { queryWords, rankByName } from '../server/search';

const db = openDatabase(':memory:');
loadCatalogue(db);
const store = new ItemStore(db);
const views = new ItemViews(store);
const ingredientRefs = store
  .searchCatalogue('Ingredient', ['raw'])
  .slice(0, 100)
  .map((hit) => ({ origin: 'R' as const, kind: 'Ingredient' as const, id: hit.id }));
const recipeRefs = store.catalogueRecipes
  .slice(0, 100)
  .map((r) => ({ origin: 'R' as const, kind: 'Recipe' as const, id: r.id }));

describe('local API server', () => {
  bench('100 ingredients by ID (one foods-cache batch)', () => {
    views.ingredients(ingredientRefs, 'bench');
  });

  bench('100 recipes by ID with their ingredients', () => {
    views.recipes(recipeRefs, 'bench');
  });

  bench('ingredient search, ranked', () => {
    const words = queryWords('chicken breast');
    rankByName(
      store.searchCatalogue('Ingredient', words),
      words,
      (h) => String(h.record.Name),
      (h) => String(h.id),
      (h) => store.popularity(h.id),
    );
  });

  bench('recipe list for a replacement item (tags and nutrient ranges over the catalogue)', () => {
    const ranges = { Calories: { min: 400, max: 700 }, 'Breakdown Protein': { min: 80, max: 250 } };
    store.catalogueRecipes.filter(
      (r) =>
        passesTags(
          r.record,
          [['COMPONENT:MEAT_DISH', 'COMPONENT:SEAFOOD_DISH']],
          ['ALLERGEN:PEANUTS'],
        ) && fitsRanges(r.record, ranges),
    );
  });
});
