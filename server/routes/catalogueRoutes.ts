// Catalogue reads that need no token: the older recipe search, recipe developers and the
// ingredient search used to match imported recipe lines. Their replies carry bare numbers;
// the app adds the catalogue prefix itself.
import { tags } from '../../src/config/tags';
import { badRequest, notFound } from '../http';
import { parseBareList } from '../itemIds';
import type { ItemStore } from '../itemStore';
import { isOneOf, type RecordData } from '../recordData';
import type { ItemViews } from '../itemViews';
import {
  defaultRecipes,
  parseSpecialTypes,
  passesTags,
  specialRecipes,
  type RecipeCandidate,
} from '../recipeQueries';
import type { Route } from '../router';
import { translated_languages } from '../../src/config/translation/languages';

const PAGE_SIZE = 25;
const MAX_MATCH_QUERIES = 20;
const MATCH_CANDIDATES = 10;

export type RouteDeps = { store: ItemStore; views: ItemViews };

/**
 * Passed to defaultRecipes as its component order; the added entry comes after the configured
 * ones.
 */
export const COMPONENT_ORDER: readonly string[] = [...tags.COMPONENT, 'MEXICAN_SIDE'];

/**
 * The key puts the RR prefix before the bare number, so recipe 1001 becomes "RR1001". Records are
 * passed on by reference, not copied.
 */
export function catalogueCandidates(store: ItemStore): RecipeCandidate[] {
  return store.catalogueRecipes.map((recipe) => ({
    key: `RR${recipe.id}`,
    record: recipe.record,
    cuisine: recipe.cuisine,
  }));
}

/** The language the app asked for (its lang parameter), when it is one the catalogue has names in. */
export function requestLanguage(query: {
  text: (key: string) => string | undefined;
}): string | null {
  // A missing or unlisted language gives null instead of an error, so the request still gets its
  // answer.
  const lang = query.text('lang');
  return isOneOf(translated_languages, lang) ? lang : null;
}

/**
 * Pages count from 1: page 2 is slice(25, 50). A page past the end is an empty list, not an error.
 */
export function page<T>(items: readonly T[], pageNumber: number): T[] {
  return items.slice((pageNumber - 1) * PAGE_SIZE, pageNumber * PAGE_SIZE);
}

/**
 * The username must match exactly, capitals included. An unknown one gives an empty list, whereas
 * /recipe-developers answers it with not found.
 */
export function developerRecipes(store: ItemStore, username: string): RecordData[] {
  return store.catalogueRecipes
    .filter((recipe) => recipe.developer === username)
    .map((recipe) => recipe.record);
}

export function catalogueRoutes({ store, views }: RouteDeps): Route[] {
  return [
    {
      method: 'GET',
      path: '/search-recipe',
      auth: false,
      // Three searches share this path and the first that applies wins: default=true, then
      // special_types, then username. Parameters of the later ones are ignored. Only the username
      // search is paged.
      handle: ({ query }) => {
        const candidates = catalogueCandidates(store);
        if (query.text('default') === 'true') {
          const mandatory = query.list('mandatory_tags') ?? [];
          const blacklisted = query.list('blacklisted_tags') ?? [];
          // Tags are filtered before the defaults are picked, so an excluded recipe does not take
          // the place of an allowed one.
          const allowed = candidates.filter((c) => passesTags(c.record, mandatory, blacklisted));
          const picked = defaultRecipes(allowed, COMPONENT_ORDER);
          return {
            body: views.catalogueRecipes(
              picked.map((c) => c.record),
              'bare',
            ),
          };
        }
        const special = query.list('special_types');
        if (special !== undefined) {
          const picked = specialRecipes(candidates, parseSpecialTypes(special));
          return {
            body: views.catalogueRecipes(
              picked.map((c) => c.record),
              'bare',
            ),
          };
        }
        const username = query.text('username');
        if (username !== undefined) {
          const recipes = page(developerRecipes(store, username), query.page());
          return { body: views.catalogueRecipes(recipes, 'bare') };
        }
        throw badRequest('Give default=true, special_types or username');
      },
    },
    {
      method: 'GET',
      path: '/recipe-developers',
      auth: false,
      handle: ({ query }) => {
        const username = query.text('username');
        // An empty username is refused along with a missing one, before the store is asked.
        if (!username) throw badRequest('Give the username');
        const developer = store.developer(username);
        if (!developer) throw notFound(`No recipe developer "${username}"`);
        return { body: developer };
      },
    },
    {
      method: 'GET',
      path: '/search-usda-ingredient',
      auth: false,
      handle: ({ query }) => {
        // When id_list is given, queries is ignored. The two replies differ in shape: IDs give one
        // list under "foods", queries give an object with a list for each text.
        const ids = query.list('id_list');
        if (ids !== undefined) {
          // The bare numbers carry no prefix, so the origin and kind that a full ID would state
          // are filled in here.
          const refs = parseBareList(ids).map((id) => ({
            origin: 'R' as const,
            kind: 'Ingredient' as const,
            id,
          }));
          return { body: { foods: views.ingredients(refs, null, 'bare', requestLanguage(query)) } };
        }
        const queries = query.list('queries');
        if (queries === undefined) throw badRequest('Give queries or id_list');
        // Blank texts are dropped before counting, so they do not use up the limit of 20. They get
        // no key in the reply, and if all are blank the reply is an empty object.
        const texts = queries.filter((text) => text.trim() !== '');
        if (texts.length > MAX_MATCH_QUERIES)
          throw badRequest(`At most ${MAX_MATCH_QUERIES} queries per request`);
        const lang = requestLanguage(query);
        const result: { [query: string]: RecordData[] } = {};
        // Results are keyed by the text as sent, spaces included, so the caller can look up its
        // own query. A repeated text is searched again and ends up under the same key. At 10
        // matches for each of 20 texts, a reply draws on at most 200 references.
        for (const text of texts) {
          const refs = store.searchItems('Ingredient', text, { lang }).slice(0, MATCH_CANDIDATES);
          result[text] = views.ingredients(refs, null, 'bare', lang);
        }
        return { body: result };
      },
    },
  ];
}
