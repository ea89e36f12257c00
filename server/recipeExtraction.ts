// The schema.org Recipe of a web page, from its JSON-LD blocks or, failing those, its microdata,
// as the recipe import reply: {ingredients, instructions, name, servings, image, time, tags}.
import { decodeHTML } from 'entities';
import { DomUtils, parseDocument } from 'htmlparser2';

export type RecipeImportReply = {
  name: string;
  ingredients: string[];
  instructions: string[];
  servings: string;
  image: string;
  time: { prep: string; cook: string; inactive: string };
  tags: string[];
};

type Element = NonNullable<ReturnType<typeof DomUtils.findOne>>;
type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
type JsonObject = { [key: string]: Json };

/**
 * Caps on list entries and on the UTF-16 units of one cleaned text, so a huge page cannot yield an
 * equally huge reply.
 */
const MAX_LIST = 300;
const MAX_TEXT = 10_000;

function isObject(value: Json | undefined): value is JsonObject {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** Text as a person reads it: entities decoded, markup dropped, white space folded. */
function cleanText(value: string): string {
  // Decoded twice because pages often escape twice: "&amp;frac12;" becomes "&frac12;" and then
  // "½". Decoding also comes before the tag check, so an escaped "&lt;b&gt;salt&lt;/b&gt;" turns
  // into markup and is reduced to "salt".
  const decoded = decodeHTML(decodeHTML(value));
  const withoutTags = decoded.includes('<')
    ? DomUtils.textContent(parseDocument(decoded))
    : decoded;
  return withoutTags.replace(/\s+/g, ' ').trim().slice(0, MAX_TEXT);
}

function textOf(value: Json | undefined): string {
  if (typeof value === 'string') return cleanText(value);
  if (typeof value === 'number') return String(value);
  // Only the first entry of a list counts: a yield of ["4", "4 servings"] reads as "4". An empty
  // list ends as the empty string.
  if (Array.isArray(value)) return textOf(value[0]);
  if (isObject(value)) return textOf(value.text ?? value.name ?? value['@value']);
  return '';
}

function textsOf(value: Json | undefined): string[] {
  const list = Array.isArray(value) ? value : value === undefined || value === null ? [] : [value];
  return list
    .map(textOf)
    .filter((text) => text !== '')
    .slice(0, MAX_LIST);
}

function hasType(node: JsonObject, type: string): boolean {
  const types = node['@type'];
  const list = Array.isArray(types) ? types : [types];
  // The greedy match drops everything up to the last slash or colon, so a full schema.org address
  // and "schema:Recipe" both compare as "Recipe".
  return list.some((entry) => typeof entry === 'string' && entry.replace(/^.*[/:]/, '') === type);
}

/** HowToStep texts in order, HowToSection steps flattened; a plain text may hold several lines. */
function instructionsOf(value: Json | undefined): string[] {
  const steps: string[] = [];
  const visit = (node: Json | undefined, depth: number) => {
    // Each list or object on the way down costs one level, so the recursion stays bounded whatever
    // the page nests.
    if (depth > 8 || steps.length >= MAX_LIST || node === undefined || node === null) return;
    if (typeof node === 'string') {
      // The split has to come before cleanText, which folds line breaks into spaces and drops the
      // tags that mark the lines. "<p>Chop.</p><p>Fry.</p>" splits into "<p>Chop.", "<p>Fry." and
      // an empty piece, and gives the two steps "Chop." and "Fry.".
      for (const line of decodeHTML(node).split(/\n+|<br\s*\/?>|<\/p>|<\/li>/i)) {
        const text = cleanText(line);
        if (text !== '') steps.push(text);
      }
    } else if (Array.isArray(node)) {
      for (const entry of node) visit(entry, depth + 1);
    } else if (isObject(node)) {
      // A node with itemListElement stands for its entries alone; its own name, such as a section
      // heading, does not become a step.
      if (node.itemListElement !== undefined) visit(node.itemListElement, depth + 1);
      else visit(node.text ?? node.name, depth + 1);
    }
  };
  visit(value, 0);
  return steps;
}

function imageOf(value: Json | undefined): string {
  if (typeof value === 'string') return value.trim();
  if (Array.isArray(value)) return imageOf(value[0]);
  if (isObject(value)) return imageOf(value.url ?? value.contentUrl);
  return '';
}

function keywordsOf(value: Json | undefined): string[] {
  if (typeof value === 'string') return value.split(',').map(cleanText).filter(Boolean);
  return textsOf(value);
}

function tagsOf(node: JsonObject): string[] {
  const tags = [
    ...textsOf(node.recipeCategory),
    ...textsOf(node.recipeCuisine),
    ...keywordsOf(node.keywords),
  ];
  // The Set keeps the first occurrence, so categories come before cuisines and keywords. Equality
  // is exact: "Soup" and "soup" both stay.
  return [...new Set(tags)].slice(0, MAX_LIST);
}

/**
 * JSON-LD and microdata both arrive here as the same kind of node, so the two sources share one
 * conversion. A missing property becomes an empty string or list, never undefined.
 */
function replyOf(node: JsonObject, pageUrl: string): RecipeImportReply {
  // An empty address is kept away from absolute, because it would resolve to the page's own URL
  // and pass for a picture.
  const image = imageOf(node.image);
  return {
    name: textOf(node.name),
    ingredients: textsOf(node.recipeIngredient ?? node.ingredients),
    instructions: instructionsOf(node.recipeInstructions),
    servings: textOf(node.recipeYield),
    image: image === '' ? '' : absolute(image, pageUrl),
    time: {
      prep: textOf(node.prepTime),
      cook: textOf(node.cookTime),
      inactive: textOf(node.inactiveTime ?? node.restTime),
    },
    tags: tagsOf(node),
  };
}

function absolute(address: string, base: string): string {
  try {
    const url = new URL(address, base);
    // A relative address has taken the page's scheme and host by now; data: and other schemes give
    // no picture.
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : '';
  } catch {
    // A picture address that does not parse is no picture.
    return '';
  }
}

/** The first Recipe node anywhere in a JSON-LD value (lists and @graph included). */
function findRecipe(value: Json | undefined, depth = 0): JsonObject | null {
  if (depth > 8 || value === undefined || value === null) return null;
  if (Array.isArray(value)) {
    for (const entry of value) {
      const found = findRecipe(entry, depth + 1);
      if (found) return found;
    }
    return null;
  }
  if (!isObject(value)) return null;
  if (hasType(value, 'Recipe')) return value;
  // Searched depth first in this order, and only through these keys, so a Recipe under some other
  // property is not found.
  for (const key of ['@graph', 'mainEntity', 'mainEntityOfPage', 'itemListElement', 'item']) {
    const found = findRecipe(value[key], depth + 1);
    if (found) return found;
  }
  return null;
}

function fromJsonLd(document: ReturnType<typeof parseDocument>): JsonObject | null {
  const scripts = DomUtils.findAll(
    (element) =>
      element.name === 'script' &&
      (element.attribs.type ?? '').trim().toLowerCase() === 'application/ld+json',
    document.children,
  );
  for (const script of scripts) {
    try {
      const found = findRecipe(JSON.parse(DomUtils.textContent(script)) as Json);
      if (found) return found;
    } catch {
      // A broken block on the page; another block or the microdata may still hold the recipe.
    }
  }
  return null;
}

/**
 * Microdata keeps a property's value in a different place for each element. For the rest, a
 * content attribute wins over the visible text: a span reading "serves four" with content "4"
 * gives "4".
 */
function itemValue(element: Element): string {
  const attribs = element.attribs;
  if (element.name === 'meta') return attribs.content ?? '';
  if (['img', 'audio', 'video', 'source', 'iframe', 'embed'].includes(element.name))
    return attribs.src ?? '';
  if (['a', 'link', 'area'].includes(element.name)) return attribs.href ?? '';
  if (element.name === 'time') return attribs.datetime ?? DomUtils.textContent(element);
  if (element.name === 'data' || element.name === 'meter') return attribs.value ?? '';
  return attribs.content ?? DomUtils.textContent(element);
}

/** The itemprop elements that belong to this item, not to an item nested inside it. */
function itemProperties(item: Element): Map<string, Element[]> {
  const properties = new Map<string, Element[]>();
  const visit = (nodes: readonly unknown[]) => {
    for (const node of nodes) {
      const element = node as Element;
      if (element.type !== 'tag' && element.type !== 'script' && element.type !== 'style') continue;
      const names = (element.attribs?.itemprop ?? '').split(/\s+/).filter(Boolean);
      // One itemprop may hold several names, and the element is filed under each. Elements of the
      // same name stay in document order, which keeps ingredients and steps in sequence.
      for (const name of names) properties.set(name, [...(properties.get(name) ?? []), element]);
      // A nested item is recorded itself but not entered; otherwise the name of a recipe's author
      // would be listed among the recipe's own names.
      if (element.attribs?.itemscope === undefined) visit(element.children ?? []);
    }
  };
  visit(item.children);
  return properties;
}

function fromMicrodata(document: ReturnType<typeof parseDocument>): JsonObject | null {
  const item = DomUtils.findOne(
    (element) =>
      element.attribs.itemscope !== undefined &&
      /(^|\s)https?:\/\/schema\.org\/Recipe(\s|$)/.test(element.attribs.itemtype ?? ''),
    document.children,
  );
  if (!item) return null;
  const properties = itemProperties(item);
  // A nested item becomes an object with a text field, the first field textOf and instructionsOf
  // look for in a plain object. It holds the item's own text properties joined by spaces, or the
  // whole element's text when it has none.
  const values = (name: string): Json[] =>
    (properties.get(name) ?? []).map((element) =>
      element.attribs.itemscope !== undefined
        ? {
            text: (itemProperties(element).get('text') ?? [element])
              .map(DomUtils.textContent)
              .join(' '),
          }
        : itemValue(element),
    );
  const node: JsonObject = { '@type': 'Recipe' };
  for (const name of [
    'name',
    'recipeIngredient',
    'ingredients',
    'recipeInstructions',
    'recipeYield',
    'image',
    'prepTime',
    'cookTime',
    'recipeCategory',
    'recipeCuisine',
    'keywords',
  ]) {
    const found = values(name);
    // A property that is not on the page stays unset. An empty list would stop the ?? in replyOf
    // from falling back from recipeIngredient to ingredients.
    if (found.length > 0) node[name] = found;
  }
  return node;
}

/** The page's recipe, or null when it holds none with ingredients. */
export function extractRecipe(html: string, pageUrl: string): RecipeImportReply | null {
  const document = parseDocument(html);
  // JSON-LD is preferred, but a node without ingredients does not end the search: the microdata
  // still gets its turn.
  for (const node of [fromJsonLd(document), fromMicrodata(document)]) {
    if (node === null) continue;
    const reply = replyOf(node, pageUrl);
    if (reply.ingredients.length > 0) return reply;
  }
  return null;
}
