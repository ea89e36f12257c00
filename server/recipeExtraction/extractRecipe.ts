// The recipe of a web page: its schema.org Recipe (JSON-LD, then microdata), else a recipe
// plugin's card, as the recipe import reply.
import { DomUtils } from 'htmlparser2';
import { jsonLdRecipes } from './jsonLd';
import { microdataRecipe } from './microdata';
import { inlineText } from './pageText';
import { parsePage, type PageDocument } from './parsePage';
import { pluginRecipe } from './recipePlugins';
import { absoluteAddress, type RecipeImportReply } from './recipeReply';

export type { RecipeImportReply } from './recipeReply';
export { PageTooComplexError } from './parsePage';

type PageTitles = { title: string; ogTitle: string; siteName: string; headings: string[] };

function pageTitles(document: PageDocument): PageTitles {
  const meta = (property: string) =>
    DomUtils.findOne(
      (element) =>
        element.name === 'meta' &&
        (element.attribs.property ?? element.attribs.name ?? '').toLowerCase() === property,
      document.children,
    )?.attribs.content ?? '';
  const title = DomUtils.findOne((element) => element.name === 'title', document.children);
  const headings = DomUtils.findAll((element) => element.name === 'h1', document.children)
    .slice(0, 5)
    .map((element) => inlineText(element.children));
  return {
    title: title ? DomUtils.textContent(title).replace(/\s+/g, ' ').trim() : '',
    ogTitle: meta('og:title').replace(/\s+/g, ' ').trim(),
    siteName: meta('og:site_name').trim(),
    headings: headings.filter(Boolean),
  };
}

const SEPARATOR = /(\s+[-|–—·:»]\s+|\s*\|\s*)/;
const plain = (text: string) => text.toLowerCase().replace(/[^\p{L}\p{N}]+/gu, '');

/**
 * The recipe's own name where the page gave its own title instead ("Pancakes - My Site -
 * Recipes"): the page's heading that the title starts with, else the title up to the site's name.
 */
function recipeName(name: string, titles: PageTitles, pageUrl: string): string {
  const candidate = name || titles.headings[0] || titles.ogTitle || titles.title;
  // Parts at even places, the separators between them at odd ones.
  const pieces = candidate.split(SEPARATOR);
  if (pieces.length < 3) return candidate;
  const isPageTitle = [titles.title, titles.ogTitle].some(
    (title) => title !== '' && plain(title) === plain(candidate),
  );
  if (isPageTitle) {
    const heading = titles.headings.find(
      (text) => plain(text) !== '' && plain(candidate).startsWith(plain(text)),
    );
    if (heading) return heading;
  }
  let host = '';
  try {
    host = plain(new URL(pageUrl).hostname.replace(/^www\./, '').split('.')[0] ?? '');
  } catch {
    // Without an address only the site's own name is known.
  }
  const site = plain(titles.siteName);
  const siteAt = pieces.findIndex(
    (part, index) =>
      index > 0 &&
      index % 2 === 0 &&
      ((site !== '' && plain(part) === site) || (host !== '' && plain(part).startsWith(host))),
  );
  return siteAt > 0 ? pieces.slice(0, siteAt - 1).join('') : candidate;
}

/** The page's recipe, or null when it holds none with ingredients. Throws PageTooComplexError. */
export function extractRecipe(html: string, pageUrl: string): RecipeImportReply | null {
  const document = parsePage(html);
  const readers = [
    () => jsonLdRecipes(document),
    () => [microdataRecipe(document)],
    () => [pluginRecipe(document)],
  ];
  for (const read of readers) {
    const reply = read().find((found) => found !== null && found.ingredients.length > 0);
    if (reply) {
      return {
        ...reply,
        name: recipeName(reply.name, pageTitles(document), pageUrl),
        image: absoluteAddress(reply.image, pageUrl),
      };
    }
  }
  return null;
}
