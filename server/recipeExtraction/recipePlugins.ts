// Recipe cards that publishing plugins write without schema.org data, read by their class names.
import { DomUtils } from 'htmlparser2';
import { hasClass, inlineText, isElement, textLines } from './pageText';
import type { PageDocument, PageElement } from './parsePage';
import { MAX_LIST, type RecipeImportReply } from './recipeReply';

type Lines =
  /**
   * Each element of the item class is a step; an element of the group class names a section.
   * Only inside the first element of the within class, when given.
   */
  | { items: string; groups?: string; within?: string }
  /**
   * Every line inside the first element of the classes (list items, headings, paragraphs). In a
   * headed element, a heading that opens it is the card's own ("Instructions"), no section.
   */
  | { within: string[]; headed?: string[] };

type Ingredients =
  /**
   * Each element of the class is a line; its parts, when named, are joined by spaces and its
   * notes follow after a comma, as a cook writes them.
   */
  | { items: string; parts?: string[]; notes?: string }
  /** Every list item inside the first element of the classes. */
  | { within: string[] };

type CardMarkup = {
  card: string;
  name: string[];
  ingredients: Ingredients;
  instructions: Lines;
  /** The texts of the first element of each class, joined: a number and its unit. */
  servings: string[];
  prep: string[];
  cook: string[];
  image: string[];
  tags: string[];
  /** Labels and headers inside the card that are not part of what they label. */
  labels: string[];
};

const CARDS: readonly CardMarkup[] = [
  {
    card: 'wprm-recipe-container',
    name: ['wprm-recipe-name'],
    ingredients: {
      items: 'wprm-recipe-ingredient',
      parts: [
        'wprm-recipe-ingredient-amount',
        'wprm-recipe-ingredient-unit',
        'wprm-recipe-ingredient-name',
      ],
      notes: 'wprm-recipe-ingredient-notes',
    },
    instructions: {
      items: 'wprm-recipe-instruction-text',
      groups: 'wprm-recipe-group-name',
      within: 'wprm-recipe-instructions-container',
    },
    servings: ['wprm-recipe-servings', 'wprm-recipe-servings-unit'],
    prep: ['wprm-recipe-prep-time-container'],
    cook: ['wprm-recipe-cook-time-container'],
    image: ['wprm-recipe-image'],
    tags: ['wprm-recipe-course', 'wprm-recipe-cuisine', 'wprm-recipe-keyword'],
    labels: ['wprm-recipe-details-label'],
  },
  {
    card: 'tasty-recipes',
    name: ['tasty-recipes-title'],
    ingredients: { within: ['tasty-recipes-ingredients-body', 'tasty-recipes-ingredients'] },
    instructions: {
      within: ['tasty-recipes-instructions-body', 'tasty-recipes-instructions'],
      headed: ['tasty-recipes-instructions'],
    },
    servings: ['tasty-recipes-yield'],
    prep: ['tasty-recipes-prep-time'],
    cook: ['tasty-recipes-cook-time'],
    image: ['tasty-recipes-image'],
    tags: ['tasty-recipes-category', 'tasty-recipes-cuisine'],
    labels: [
      'tasty-recipes-yield-scale',
      'tasty-recipes-instructions-header',
      'tasty-recipes-ingredients-header',
      'tasty-recipes-label',
    ],
  },
  {
    card: 'mv-create-card',
    name: ['mv-create-title'],
    ingredients: { within: ['mv-create-ingredients'] },
    instructions: { within: ['mv-create-instructions'] },
    servings: ['mv-create-yield'],
    prep: ['mv-create-time-prep'],
    cook: ['mv-create-time-active'],
    image: ['mv-create-image'],
    tags: ['mv-create-category', 'mv-create-cuisine'],
    labels: ['mv-create-ingredients-title', 'mv-create-instructions-title', 'mv-create-time-label'],
  },
  {
    card: 'wpurp-container',
    name: ['wpurp-recipe-title'],
    ingredients: {
      items: 'wpurp-recipe-ingredient',
      parts: [
        'wpurp-recipe-ingredient-quantity',
        'wpurp-recipe-ingredient-unit',
        'wpurp-recipe-ingredient-name',
      ],
      notes: 'wpurp-recipe-ingredient-notes',
    },
    instructions: {
      items: 'wpurp-recipe-instruction-text',
      groups: 'wpurp-recipe-instruction-group-name',
    },
    servings: ['wpurp-recipe-servings', 'wpurp-recipe-servings-type'],
    prep: ['wpurp-recipe-prep-time'],
    cook: ['wpurp-recipe-cook-time'],
    image: ['wpurp-recipe-image'],
    tags: [],
    labels: [],
  },
  {
    card: 'zlrecipe-container',
    name: ['zlrecipe-title'],
    ingredients: { within: ['zlrecipe-ingredients-list'] },
    instructions: { within: ['zlrecipe-instructions-list'] },
    servings: ['zlrecipe-yield'],
    prep: ['zlrecipe-prep-time'],
    cook: ['zlrecipe-cook-time'],
    image: ['zlrecipe-image'],
    tags: [],
    labels: ['zlrecipe-label'],
  },
  {
    card: 'easyrecipe',
    name: ['ERSName'],
    ingredients: { items: 'ingredient' },
    instructions: { items: 'instruction', groups: 'ERSSeparator', within: 'ERSInstructions' },
    servings: ['yield'],
    prep: ['preptime'],
    cook: ['cooktime'],
    image: ['photo'],
    tags: ['ERSCategory', 'ERSCuisine'],
    labels: ['ERSHead', 'ERSLabel'],
  },
  // The older microformat that many plugins and hand-written pages still carry.
  {
    card: 'hrecipe',
    name: ['fn'],
    ingredients: { items: 'ingredient' },
    instructions: { within: ['instructions'], headed: ['instructions'] },
    servings: ['yield'],
    prep: ['preptime'],
    cook: ['cooktime'],
    image: ['photo'],
    tags: ['category', 'tag'],
    labels: [],
  },
];

// A card names its element by class or, in older plugins, by id.
function marked(element: PageElement, name: string): boolean {
  return hasClass(element, name) || element.attribs.id === name;
}

function firstMarked(root: PageElement, name: string): PageElement | null {
  return DomUtils.findOne((element) => marked(element, name), root.children);
}

function firstOf(root: PageElement, names: readonly string[]): PageElement | null {
  for (const name of names) {
    const found = firstMarked(root, name);
    if (found) return found;
  }
  return null;
}

function readCard(card: PageElement, markup: CardMarkup): RecipeImportReply {
  const isLabel = (element: PageElement) => markup.labels.some((name) => marked(element, name));
  const lineText = (element: PageElement) => inlineText(element.children, { skip: isLabel });
  const lines = (element: PageElement) => textLines(element.children, { skip: isLabel });

  let ingredients: string[];
  if ('items' in markup.ingredients) {
    const { items, parts = [], notes } = markup.ingredients;
    const partText = (item: PageElement, name: string) => {
      const element = firstMarked(item, name);
      return element === null ? '' : lineText(element);
    };
    ingredients = DomUtils.findAll((element) => marked(element, items), card.children)
      .slice(0, MAX_LIST)
      .map((item) => {
        const line = parts
          .map((part) => partText(item, part))
          .filter(Boolean)
          .join(' ');
        if (line === '') return lineText(item);
        const note = notes === undefined ? '' : partText(item, notes);
        if (note === '') return line;
        return /^[(,]/.test(note) ? `${line} ${note}` : `${line}, ${note}`;
      });
  } else {
    const list = firstOf(card, markup.ingredients.within);
    ingredients = list
      ? DomUtils.findAll((element) => element.name === 'li', list.children)
          .slice(0, MAX_LIST)
          .map(lineText)
      : [];
  }

  let instructions: string[];
  if ('items' in markup.instructions) {
    const { items, groups, within } = markup.instructions;
    const holder = within === undefined ? card : (firstMarked(card, within) ?? card);
    instructions = DomUtils.findAll(
      (element) => marked(element, items) || (groups !== undefined && marked(element, groups)),
      holder.children,
    ).flatMap(lines);
  } else {
    const { within, headed = [] } = markup.instructions;
    const body = firstOf(card, within);
    const opening =
      body && headed.some((name) => marked(body, name)) ? body.children.find(isElement) : undefined;
    instructions =
      body === null
        ? []
        : textLines(body.children, {
            skip: (element) =>
              isLabel(element) || (element === opening && /^h[1-6]$/i.test(element.name)),
          });
  }

  const field = (names: readonly string[]) =>
    names
      .flatMap((name) => {
        const element = firstMarked(card, name);
        return element === null ? [] : [lineText(element)];
      })
      .filter(Boolean)
      .join(' ');
  const imageHolder = firstOf(card, markup.image);
  const picture =
    imageHolder === null
      ? null
      : imageHolder.name === 'img'
        ? imageHolder
        : DomUtils.findOne((element) => element.name === 'img', imageHolder.children);
  const tags = markup.tags.flatMap((name) =>
    DomUtils.findAll((element) => marked(element, name), card.children).flatMap((element) =>
      lineText(element).split(','),
    ),
  );
  return {
    name: field(markup.name),
    ingredients: ingredients.filter((line) => line !== ''),
    instructions: instructions.slice(0, MAX_LIST),
    servings: withoutLabel(field(markup.servings)),
    image: picture
      ? (picture.attribs['data-lazy-src'] ??
        picture.attribs['data-src'] ??
        picture.attribs.src ??
        '')
      : '',
    time: {
      prep: withoutLabel(field(markup.prep)),
      cook: withoutLabel(field(markup.cook)),
      inactive: '',
    },
    tags: [...new Set(tags.map((tag) => tag.trim()).filter(Boolean))].slice(0, MAX_LIST),
  };
}

/** "Yield: 4 servings" gives "4 servings": a label written into the value's own element. */
function withoutLabel(text: string): string {
  return text.replace(/^[^:\d]{1,24}:\s*/, '');
}

/** The first plugin recipe card of the page. */
export function pluginRecipe(document: PageDocument): RecipeImportReply | null {
  for (const markup of CARDS) {
    const card = DomUtils.findOne((element) => marked(element, markup.card), document.children);
    if (card) return readCard(card, markup);
  }
  return null;
}
