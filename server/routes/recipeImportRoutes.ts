// The website's recipe endpoints: a page's source for the app to read its icon and canonical
// address from, the schema.org recipe of a page, and a recipe "generated" for a name. There is
// no generative model here: generation answers with the catalogue recipe that best fits the
// name within the user's diet and allergies.
import { badRequest, HttpError } from '../http';
import { parseItemId } from '../itemIds';
import { isRecordData, type RecordData } from '../recordData';
import {
  DEFAULT_PAGE_LIMITS,
  fetchPage,
  FetchSlots,
  isHtml,
  PageFetchError,
  webAddress,
  type FetchedPage,
  type FetchOptions,
  type PageLimits,
} from '../pageFetch';
import type { ExtractionPool } from '../recipeExtraction/extractionPool';
import type { RecipeImportReply } from '../recipeExtraction/recipeReply';
import { passesTags } from '../recipeQueries';
import type { Route } from '../router';
import { queryWords, rankByName } from '../search';
import type { RouteDeps } from './catalogueRoutes';

const NO_RECIPE = 'No Recipe Found on Page';
const PAGE_TOO_COMPLEX = 'Page too complex';
const NO_GENERATED_RECIPE = 'No recipe could be made for that name';
const MAX_NAME = 200;

type ImportDeps = RouteDeps & {
  pageLimits?: PageLimits;
  extraction: ExtractionPool;
  allowLoopbackFetch?: boolean;
  fetchSlots?: FetchSlots;
};

function pageAddress(value: unknown): string {
  const url = webAddress(value);
  if (url === null) throw badRequest('Give the url of an http or https page');
  return url.href;
}

const refusal = (status: number, message: string) => ({ status, body: { error: true, message } });

function amountText(amount: unknown): string {
  return typeof amount === 'number' && Number.isFinite(amount)
    ? String(Math.round(amount * 100) / 100)
    : '';
}

/** A catalogue recipe as the lines a recipe page would show. */
function generatedReply(recipe: RecordData, names: ReadonlyMap<string, string>): RecipeImportReply {
  const ingredients = Array.isArray(recipe.Ingredients) ? recipe.Ingredients : [];
  const lines = ingredients.filter(isRecordData).flatMap((item) => {
    const name = names.get(String(item.ID));
    if (name === undefined) return [];
    const unit = typeof item['Logged Unit'] === 'string' ? item['Logged Unit'] : '';
    return [[amountText(item['Logged Amount']), unit, name].filter(Boolean).join(' ')];
  });
  const minutes = (key: string) => {
    const value = recipe[key];
    return typeof value === 'number' ? `${value} minutes` : '';
  };
  const fraction = recipe['Serving Fraction'];
  const servings = typeof fraction === 'number' && fraction > 0 ? Math.round(1 / fraction) : 0;
  return {
    name: String(recipe.Name ?? ''),
    ingredients: lines,
    instructions: Array.isArray(recipe.Instructions)
      ? recipe.Instructions.filter((step): step is string => typeof step === 'string')
      : [],
    servings: servings > 0 ? `${servings} servings` : '',
    image: typeof recipe.Image === 'string' ? recipe.Image : '',
    time: {
      prep: minutes('Preparation Time'),
      cook: minutes('Cook Time'),
      inactive: minutes('Inactive Time'),
    },
    tags: Array.isArray(recipe.Tags)
      ? recipe.Tags.filter((tag): tag is string => typeof tag === 'string')
      : [],
  };
}

export function recipeImportRoutes({
  store,
  pageLimits = DEFAULT_PAGE_LIMITS,
  extraction,
  allowLoopbackFetch = false,
  fetchSlots = new FetchSlots(),
}: ImportDeps): Route[] {
  /** The page, fetched within the caller's share of the fetches in flight. */
  const fetchWithin = async (
    userId: string | null,
    address: string,
    options: FetchOptions,
  ): Promise<FetchedPage> => {
    const release = fetchSlots.take(userId ?? '');
    if (release === 'user busy')
      throw new HttpError(429, 'Too many pages are being fetched for you at once', {
        'Retry-After': '5',
      });
    if (release === 'server busy')
      throw new HttpError(503, 'Too many pages are being fetched at once', { 'Retry-After': '5' });
    try {
      return await fetchPage(address, {
        ...options,
        limits: pageLimits,
        allowLoopback: allowLoopbackFetch,
      });
    } finally {
      release();
    }
  };

  /** A catalogue recipe as the generator answers it, its ingredients named. */
  const catalogueReply = (recipe: RecordData): RecipeImportReply => {
    const ids = (Array.isArray(recipe.Ingredients) ? recipe.Ingredients : [])
      .filter(isRecordData)
      .map((item) => Number(String(item.ID).replace(/^RI/, '')))
      .filter(Number.isInteger);
    const records = store.catalogueIngredients(ids);
    const names = new Map(
      [...records].map(([id, record]) => [`RI${id}`, String(record.Name ?? '')]),
    );
    return generatedReply(recipe, names);
  };

  return [
    {
      // A generated recipe's link: the generator's recipes are catalogue recipes, so the link
      // names one by its ID and anyone may open it.
      method: 'GET',
      path: '/applinks/generated-recipe',
      auth: false,
      handle: ({ query }) => {
        const ref = parseItemId(query.text('id') ?? '');
        const recipe =
          ref?.origin === 'R' && ref.kind === 'Recipe' ? store.catalogueRecipe(ref.id) : undefined;
        if (!recipe) return refusal(404, 'No generated recipe has this ID');
        return { body: catalogueReply(recipe.record) };
      },
    },
    {
      method: 'GET',
      path: '/api/scrape-html',
      auth: true,
      handle: async ({ query, userId }) => {
        const address = pageAddress(query.text('url'));
        try {
          const page = await fetchWithin(userId, address, { headOnly: true });
          // The page's own status never becomes this server's: the app takes a 401 for its token.
          if (page.status < 200 || page.status >= 300 || !isHtml(page.contentType))
            return { status: 502, text: '' };
          return { status: 200, text: page.html };
        } catch (error) {
          if (error instanceof PageFetchError) return { status: 502, text: '' };
          throw error;
        }
      },
    },
    {
      method: 'POST',
      path: '/api/scrape-recipe',
      auth: true,
      handle: async ({ body, userId }) => {
        const address = pageAddress(isRecordData(body) ? body.url : undefined);
        let page;
        try {
          page = await fetchWithin(userId, address, {});
        } catch (error) {
          if (error instanceof PageFetchError) return refusal(502, error.message);
          throw error;
        }
        if (page.status >= 400) return refusal(502, 'The page could not be loaded');
        const found = await extraction.extract(page.html, page.url);
        if ('tooComplex' in found) return refusal(422, PAGE_TOO_COMPLEX);
        return found.recipe === null ? refusal(422, NO_RECIPE) : { body: found.recipe };
      },
    },
    {
      method: 'POST',
      path: '/api/generate-recipe',
      auth: true,
      handle: ({ body }) => {
        if (!isRecordData(body) || typeof body.name !== 'string' || body.name.trim() === '')
          throw badRequest('Give the name of the recipe');
        if (body.name.length > MAX_NAME)
          throw badRequest(`A name has at most ${MAX_NAME} characters`);
        const allergies = Array.isArray(body.allergies)
          ? body.allergies.filter((entry): entry is string => typeof entry === 'string')
          : [];
        const diet =
          typeof body.diet_type === 'string' && body.diet_type.trim() !== ''
            ? body.diet_type.trim().toUpperCase()
            : 'NORMAL';
        const blacklisted = allergies.map((allergy) => `ALLERGEN:${allergy.trim().toUpperCase()}`);
        const words = queryWords(body.name);
        const allowed = store
          .searchCatalogue('Recipe', words)
          .filter((hit) => passesTags(hit.record, [`DIET:${diet}`], blacklisted));
        const [best] = rankByName(
          allowed,
          words,
          (hit) => String(hit.record.Name),
          (hit) => String(hit.id),
        );
        if (!best) return refusal(422, NO_GENERATED_RECIPE);
        return { body: { ...catalogueReply(best.record), id: `RR${best.id}` } };
      },
    },
  ];
}
