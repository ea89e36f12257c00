// A recipe from a web page or from the generator, as a draft for the add-recipe wizard. Both ask
// the website and share one reply format; the draft's ingredient lines are matched to foods in
// the background. The page's HTML is only read as text here, never rendered or run.
import { appConfig } from '@/config/appConfig';
import { JSON_HEADERS, sendWithAccessToken } from '@/data/api/restClient';
import { getRemoteData } from '@/data/bindings';
import { isRecord } from '@/domain/objectGuards';
import { getDomainName, timeStringToMinutes } from '@/domain/stringHelpers';
import { setFavicon } from './faviconCache';
import { getCanonicalAddress, parseFavicon, parseServings, type ServingKeys } from './pageLinks';
import { parseIngredients, type ParsedIngredient } from '@/data/parseIngredients';

export type ImportError = { error: true | string; message?: string } & Record<string, unknown>;

export type RecipeDraft = Partial<ServingKeys> & {
  parsed_ingredient_info: {
    ingredients_promise: Promise<ParsedIngredient[]>;
    text_ingredients: string[];
  };
  'Preparation Time': number | null;
  'Cook Time': number | null;
  'Inactive Time': number | null;
  Source: string;
  Tags: string[];
  Instructions?: string[];
  Name?: string;
  Image?: string;
};

export type ParseOptions = {
  response: Response;
  recipeURL?: string;
  withInstructions?: boolean;
  withName?: boolean;
  withImage?: boolean;
};

export function generateRecipeAddress(): string {
  return `${appConfig.websiteAddress}/api/generate-recipe`;
}

function texts(value: unknown): string[] {
  return Array.isArray(value)
    ? value.filter((entry): entry is string => typeof entry === 'string')
    : [];
}

/** "Main Course" becomes "WEBTAG:MAIN_COURSE". */
function webTag(tag: string): string {
  return `WEBTAG:${tag.toUpperCase().replace(/\s/g, '_')}`;
}

/**
 * The website's reply as a draft; a reply with a true-valued error comes back as it is. A body
 * that is not JSON, or a reply without time (or, from a page, without tags), rejects.
 */
export async function parseRecipeResponse({
  response,
  recipeURL = generateRecipeAddress(),
  withInstructions = false,
  withName = true,
  withImage = true,
}: ParseOptions): Promise<RecipeDraft | ImportError> {
  const reply: unknown = await response.json();
  if (!isRecord(reply)) throw new Error('The recipe reply is not a record');
  if (reply.error) {
    const { error, message } = reply;
    return {
      ...reply,
      error: error === true || typeof error === 'string' ? error : true,
      message: typeof message === 'string' ? message : undefined,
    };
  }
  const generated = recipeURL === generateRecipeAddress();
  const time = reply.time;
  if (!isRecord(time)) throw new Error('The recipe reply has no time');
  if (!generated && !Array.isArray(reply.tags)) throw new Error('The recipe reply has no tags');

  const lines = texts(reply.ingredients);
  const ingredients_promise = parseIngredients(lines, recipeURL);
  // The wizard's ingredients step handles a failure; a draft left unopened must not raise one.
  ingredients_promise.catch(() => undefined);
  const draft: RecipeDraft = {
    parsed_ingredient_info: {
      ingredients_promise,
      text_ingredients: lines,
    },
    'Preparation Time': timeStringToMinutes(time.prep),
    'Cook Time': timeStringToMinutes(time.cook),
    'Inactive Time': timeStringToMinutes(time.inactive),
    ...(parseServings(reply.servings) ?? {}),
    Source: generated ? `AI:${recipeURL}` : `URL:${recipeURL}`,
    Tags: generated ? texts(reply.tags) : texts(reply.tags).map(webTag),
  };
  if (withInstructions) draft.Instructions = texts(reply.instructions);
  if (withName && typeof reply.name === 'string') draft.Name = reply.name;
  if (withImage && typeof reply.image === 'string') draft.Image = reply.image;
  return draft;
}

function isWebSearchPage(address: string): boolean {
  const search = appConfig.webSearchAddress;
  return search !== '' && address.startsWith(search);
}

/**
 * The recipe of a web page. The page's source is fetched first, through the website, for its
 * canonical address and its icon; the website then reads the recipe from the page.
 */
export async function scrapeRecipe(
  address: string,
  withInstructions = false,
  withName = true,
  withImage = true,
  fetchPage = true,
): Promise<RecipeDraft | ImportError> {
  if (typeof address !== 'string' || address.trim() === '')
    return { error: true, message: 'Invalid URL' };
  if (isWebSearchPage(address)) return { error: true, message: 'No Recipe Found on Page' };
  let pageAddress = address.trim().split(/[?#]/)[0];

  if (fetchPage) {
    const html = await (
      await sendWithAccessToken(
        `${appConfig.websiteAddress}/api/scrape-html?url=${encodeURIComponent(pageAddress)}`,
      )
    ).text();
    pageAddress = getCanonicalAddress(pageAddress, html) ?? pageAddress;
    // The icon is a nicety of the source label: the import never waits for it or fails by it.
    setFavicon(getDomainName(pageAddress), parseFavicon(pageAddress, html)).catch(() => undefined);
  }

  const response = await sendWithAccessToken(
    `${appConfig.websiteAddress}/api/scrape-recipe`,
    'POST',
    { ...JSON_HEADERS },
    JSON.stringify({ url: pageAddress }),
  );
  return parseRecipeResponse({
    response,
    recipeURL: pageAddress,
    withInstructions,
    withName,
    withImage,
  });
}

/** A recipe for a name, by default within the user's allergies and diet. */
export async function generateRecipe(
  name: string,
  { useDietaryRestrictions = true }: { useDietaryRestrictions?: boolean } = {},
): Promise<RecipeDraft | ImportError> {
  let body: Record<string, unknown> = { name };
  if (useDietaryRestrictions) {
    const { allergies, diet_type } = await getRemoteData({
      allergies: ['user_info', 'preferences', 'allergies'],
      diet_type: ['user_info', 'preferences', 'diet_type'],
    });
    body = { name, allergies, diet_type };
    for (const key of Object.keys(body)) if (body[key] === undefined) delete body[key];
  }
  const response = await sendWithAccessToken(
    generateRecipeAddress(),
    'POST',
    { ...JSON_HEADERS },
    JSON.stringify(body),
  );
  return parseRecipeResponse({ response, withInstructions: true });
}
