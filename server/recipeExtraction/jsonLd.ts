// The schema.org Recipe of a page's JSON-LD blocks: the first Recipe node in any block, through
// lists, @graph and the page's main entity.
import { DomUtils } from 'htmlparser2';
import { dataLines, dataText } from './pageText';
import type { PageDocument } from './parsePage';
import { MAX_LIST, type RecipeImportReply } from './recipeReply';

type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
type JsonObject = { [key: string]: Json };

const MAX_DEPTH = 12;

function isObject(value: Json | undefined): value is JsonObject {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

function listOf(value: Json | undefined): Json[] {
  if (Array.isArray(value)) return value;
  return value === undefined || value === null ? [] : [value];
}

function hasType(node: JsonObject, type: string): boolean {
  return listOf(node['@type']).some(
    (entry) =>
      typeof entry === 'string' &&
      entry.replace(/^.*[/:#]/, '').toLowerCase() === type.toLowerCase(),
  );
}

function textOf(value: Json | undefined): string {
  if (typeof value === 'string') return dataText(value);
  if (typeof value === 'number') return String(value);
  if (Array.isArray(value)) {
    for (const entry of value) {
      const text = textOf(entry);
      if (text !== '') return text;
    }
    return '';
  }
  if (isObject(value)) return textOf(value.text ?? value.name ?? value['@value']);
  return '';
}

function textsOf(value: Json | undefined): string[] {
  const texts: string[] = [];
  for (const entry of listOf(value)) {
    if (texts.length >= MAX_LIST) break;
    const text = textOf(entry);
    if (text !== '') texts.push(text);
  }
  return texts;
}

/** Ingredient lines; one text holding them all is split at its lines. */
function ingredientsOf(value: Json | undefined): string[] {
  if (typeof value === 'string') return dataLines(value).slice(0, MAX_LIST);
  return textsOf(value);
}

/**
 * Steps in order: a section's name as a line before its steps, a step's text split where its
 * markup or its own new lines break it.
 */
function instructionsOf(value: Json | undefined): string[] {
  const steps: string[] = [];
  const add = (lines: string[]) => {
    for (const line of lines) if (steps.length < MAX_LIST) steps.push(line);
  };
  const visit = (node: Json | undefined, depth: number) => {
    if (depth > MAX_DEPTH || steps.length >= MAX_LIST || node === undefined || node === null)
      return;
    if (typeof node === 'string') {
      add(dataLines(node));
    } else if (Array.isArray(node)) {
      for (const entry of node) visit(entry, depth + 1);
    } else if (isObject(node)) {
      const list = node.itemListElement ?? node.steps ?? node.step;
      if (list !== undefined && (hasType(node, 'HowToSection') || !isStepText(node))) {
        if (hasType(node, 'HowToSection') && typeof node.name === 'string')
          add(dataLines(node.name));
        visit(list, depth + 1);
      } else {
        visit(node.text ?? node.name ?? node['@value'] ?? node.description, depth + 1);
      }
    }
  };
  visit(value, 0);
  return steps;
}

function isStepText(node: JsonObject): boolean {
  return typeof node.text === 'string' && node.text.trim() !== '';
}

function imageOf(value: Json | undefined): string {
  if (typeof value === 'string') return value.trim();
  if (Array.isArray(value)) return value.length > 0 ? imageOf(value[0]) : '';
  if (isObject(value)) return imageOf(value.url ?? value.contentUrl ?? value['@id']);
  return '';
}

function keywordsOf(value: Json | undefined): string[] {
  if (typeof value === 'string') return value.split(',').map(dataText).filter(Boolean);
  return textsOf(value);
}

function jsonLdReply(node: JsonObject): RecipeImportReply {
  const tags = [
    ...textsOf(node.recipeCategory),
    ...textsOf(node.recipeCuisine),
    ...keywordsOf(node.keywords),
  ];
  return {
    name: textOf(node.name) || textOf(node.headline),
    ingredients: ingredientsOf(node.recipeIngredient ?? node.ingredients),
    instructions: instructionsOf(node.recipeInstructions),
    servings: textOf(node.recipeYield),
    image: imageOf(node.image),
    time: {
      prep: textOf(node.prepTime),
      cook: textOf(node.cookTime),
      inactive: textOf(node.inactiveTime ?? node.restTime),
    },
    tags: [...new Set(tags)].slice(0, MAX_LIST),
  };
}

function findRecipe(value: Json | undefined, depth = 0): JsonObject | null {
  if (depth > MAX_DEPTH || value === undefined || value === null) return null;
  if (Array.isArray(value)) {
    for (const entry of value) {
      const found = findRecipe(entry, depth + 1);
      if (found) return found;
    }
    return null;
  }
  if (!isObject(value)) return null;
  if (hasType(value, 'Recipe')) return value;
  for (const key of [
    '@graph',
    'mainEntity',
    'mainEntityOfPage',
    'itemListElement',
    'item',
    'hasPart',
  ]) {
    const found = findRecipe(value[key], depth + 1);
    if (found) return found;
  }
  return null;
}

// Raw new lines and tabs, which many sites write inside their strings though JSON allows none.
const CONTROL_CHARACTERS = /\p{Cc}+/gu;

/** Every value JSON.parse makes of a text is a JSON value. */
function parseJson(text: string): Json {
  return JSON.parse(text);
}

function parseBlock(script: string): Json | undefined {
  // Some blocks are wrapped in comment or CDATA marks left from old templates.
  const text = script.trim().replace(/^(<!--|<!\[CDATA\[)|(-->|\]\]>)$/g, '');
  try {
    return parseJson(text);
  } catch {
    // Read again below without the characters JSON refuses.
  }
  try {
    return parseJson(text.replace(CONTROL_CHARACTERS, ' '));
  } catch {
    // A broken block; another block or the markup may still hold the recipe.
    return undefined;
  }
}

/** Every Recipe node of the page's JSON-LD, first block first. */
export function jsonLdRecipes(document: PageDocument): RecipeImportReply[] {
  const scripts = DomUtils.findAll(
    (element) =>
      element.name === 'script' &&
      /^application\/ld\+json\s*(;|$)/i.test((element.attribs.type ?? '').trim()),
    document.children,
  );
  const found: RecipeImportReply[] = [];
  for (const script of scripts) {
    const value = parseBlock(DomUtils.textContent(script));
    const recipe = value === undefined ? null : findRecipe(value);
    if (recipe) found.push(jsonLdReply(recipe));
  }
  return found;
}
