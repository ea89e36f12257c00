// The schema.org Recipe item of a page's microdata.
import { DomUtils } from 'htmlparser2';
import { inlineText, isElement, textLines } from './pageText';
import type { PageDocument, PageElement, PageNode } from './parsePage';
import { MAX_LIST, type RecipeImportReply } from './recipeReply';

const RECIPE_TYPE = /(^|\s)https?:\/\/schema\.org\/Recipe\/?(\s|$)/i;

/**
 * The itemprop elements of an item, not those of items nested in it, each name's list kept to
 * what a recipe can use. One walk over the item, whatever its size.
 */
function itemProperties(item: PageElement): Map<string, PageElement[]> {
  const properties = new Map<string, PageElement[]>();
  // Children go on the stack last first, so that pop returns them in page order; steps and
  // ingredients depend on that order.
  const pending: PageNode[] = [...item.children].reverse();
  while (pending.length > 0) {
    const node = pending.pop()!;
    if (!isElement(node)) continue;
    const names = (node.attribs.itemprop ?? '').split(/\s+/).filter(Boolean);
    // One element may carry several names, as in itemprop="name headline", and is then listed
    // under each.
    for (const name of names) {
      let list = properties.get(name);
      if (list === undefined) properties.set(name, (list = []));
      if (list.length < MAX_LIST) list.push(node);
    }
    // A nested item is itself listed above, but its children are not entered. Otherwise the name
    // of an author item could be taken for the recipe's name.
    if (node.attribs.itemscope === undefined) {
      for (let i = node.children.length - 1; i >= 0; i--) pending.push(node.children[i]);
    }
  }
  return properties;
}

function valueOf(element: PageElement): string {
  const attribs = element.attribs;
  if (element.name === 'meta') return attribs.content ?? '';
  if (['img', 'audio', 'video', 'source', 'iframe', 'embed'].includes(element.name))
    return attribs.src ?? '';
  if (['a', 'link', 'area'].includes(element.name)) return attribs.href ?? '';
  if (element.name === 'time') return attribs.datetime ?? inlineText(element.children);
  if (element.name === 'data' || element.name === 'meter') return attribs.value ?? '';
  // A content attribute wins over the visible text: content="4" on a span reading "Serves four"
  // gives "4".
  return attribs.content ?? inlineText(element.children);
}

/**
 * Empty values are passed over, so a blank first element does not hide a filled later one.
 */
function firstValue(properties: Map<string, PageElement[]>, name: string): string {
  for (const element of properties.get(name) ?? []) {
    const value = valueOf(element).replace(/\s+/g, ' ').trim();
    if (value !== '') return value;
  }
  return '';
}

function values(properties: Map<string, PageElement[]>, name: string): string[] {
  return (properties.get(name) ?? [])
    .map((element) => valueOf(element).replace(/\s+/g, ' ').trim())
    .filter((value) => value !== '');
}

/** Steps of the item: sections as their name then their steps, each block a step of its own. */
function stepsOf(elements: readonly PageElement[], depth = 0): string[] {
  const steps: string[] = [];
  for (const element of elements) {
    if (steps.length >= MAX_LIST) break;
    // Items are opened at depths 0 to 3; a deeper one is read as plain lines by the last branch,
    // which bounds the recursion.
    if (element.attribs.itemscope !== undefined && depth < 4) {
      const inner = itemProperties(element);
      // All itemListElement entries come before any step entries, whatever their order on the
      // page.
      const nested = [...(inner.get('itemListElement') ?? []), ...(inner.get('step') ?? [])];
      if (nested.length > 0) {
        const name = firstValue(inner, 'name');
        if (name !== '') steps.push(name);
        steps.push(...stepsOf(nested, depth + 1));
        continue;
      }
      const text = inner.get('text');
      steps.push(
        ...(text ? text.flatMap((part) => textLines(part.children)) : textLines([element])),
      );
    } else if (element.name === 'meta') {
      const content = valueOf(element).trim();
      if (content !== '') steps.push(content);
    } else {
      steps.push(...textLines(element.children));
    }
  }
  // The check in the loop runs only between elements, and one element can add many lines, so the
  // list may have grown past MAX_LIST.
  return steps.slice(0, MAX_LIST);
}

export function microdataRecipe(document: PageDocument): RecipeImportReply | null {
  // Only the first Recipe item is read; if it has no ingredients, extractRecipe goes on to the
  // plugin cards.
  const item = DomUtils.findOne(
    (element) =>
      element.attribs.itemscope !== undefined && RECIPE_TYPE.test(element.attribs.itemtype ?? ''),
    document.children,
  );
  if (!item) return null;
  const properties = itemProperties(item);
  const imageElement = properties.get('image')?.[0];
  // An image that is an item of its own keeps its address in its url property; valueOf on a div
  // holding such an item would give its text instead.
  const image =
    imageElement?.attribs.itemscope !== undefined && imageElement
      ? firstValue(itemProperties(imageElement), 'url')
      : firstValue(properties, 'image');
  // Only keywords are split at commas: "easy, quick" becomes two tags, while a category keeps its
  // commas.
  const tags = [
    ...values(properties, 'recipeCategory'),
    ...values(properties, 'recipeCuisine'),
    ...values(properties, 'keywords').flatMap((text) => text.split(',')),
  ]
    .map((tag) => tag.trim())
    .filter(Boolean);
  return {
    name: firstValue(properties, 'name'),
    ingredients: [
      ...values(properties, 'recipeIngredient'),
      ...values(properties, 'ingredients'),
    ].slice(0, MAX_LIST),
    instructions: stepsOf(properties.get('recipeInstructions') ?? []),
    servings: firstValue(properties, 'recipeYield'),
    image,
    time: {
      prep: firstValue(properties, 'prepTime'),
      cook: firstValue(properties, 'cookTime'),
      inactive: firstValue(properties, 'inactiveTime'),
    },
    tags: [...new Set(tags)].slice(0, MAX_LIST),
  };
}
