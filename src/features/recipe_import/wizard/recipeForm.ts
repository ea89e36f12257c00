// The working copy of a recipe in the add-recipe wizard and the rules its steps follow: which
// steps a recipe gets, when each may be left, and the record a finished recipe becomes.
import { constructRecipe } from '@/domain/foodRecords';
import { isRecord } from '@/domain/objectGuards';
import type { RecipeRecord, ServingSize } from '@/domain/records';
import { parseSource } from '@/domain/urlHelpers';
import type { ParsedIngredient } from '@/data/parseIngredients';

export type FormMode = 'URL' | 'AI' | 'Manual';

export type FormServingSize = {
  'Food Amount'?: number | null;
  'Food Unit'?: string | null;
  [key: string]: unknown;
};

/** An ingredient as the wizard holds it: a food with its portion, or a matched line. */
export type WizardIngredient = Record<string, unknown> & {
  ID?: string;
  Name?: string;
  'Logged Amount'?: unknown;
  'Logged Unit'?: unknown;
  foundIngredient?: ParsedIngredient['foundIngredient'] | { originalIngredient: string };
};

export type ParsedIngredientInfo = {
  ingredients_promise: Promise<ParsedIngredient[]>;
  text_ingredients: string[];
};

export type RecipeUnderEdit = Record<string, unknown> & {
  Name?: unknown;
  ID?: unknown;
  Own?: unknown;
  Source?: unknown;
  'Serving Fraction'?: unknown;
  'Serving Sizes'?: FormServingSize[];
  Ingredients?: WizardIngredient[];
  Instructions?: unknown;
  Tags?: unknown;
  parsed_ingredient_info?: ParsedIngredientInfo;
  /** The draft whose match is in Ingredients; a draft's match is applied once. */
  applied_ingredient_info?: ParsedIngredientInfo;
};

export type StepName =
  | 'web address'
  | 'generation'
  | 'name and servings'
  | 'ingredients'
  | 'instructions'
  | 'categories';

export function getEmptyRecipe(): RecipeUnderEdit {
  return {
    Shareable: true,
    Public: false,
    Instructions: [],
    Ingredients: [],
    Tags: [],
    'Serving Sizes': [
      {
        'Food Amount': null,
        'Food Unit': null,
        'Volume Amount': null,
        'Volume Unit': null,
        'Mass Amount': null,
        'Mass Unit': null,
      },
    ],
  };
}

/** The first of the keys whose value passes `is`, else null. */
function firstOf<T>(
  size: Record<string, unknown>,
  keys: readonly string[],
  is: (value: unknown) => value is T,
): T | null {
  return keys.map((key) => size[key]).find(is) ?? null;
}

const isNumber = (value: unknown): value is number => typeof value === 'number';
const isString = (value: unknown): value is string => typeof value === 'string';

/** The incoming recipe with its sizes reduced to one, in the serving's own amount and unit. */
export function startingRecipe(incoming: Record<string, unknown>): RecipeUnderEdit {
  const sizes = incoming['Serving Sizes'];
  const first = Array.isArray(sizes) && isRecord(sizes[0]) ? sizes[0] : {};
  return {
    ...incoming,
    'Serving Sizes': [
      {
        'Food Amount': firstOf(first, ['Food Amount', 'Volume Amount', 'Mass Amount'], isNumber),
        'Food Unit': firstOf(first, ['Food Unit', 'Volume Unit', 'Mass Unit'], isString),
      },
    ],
  };
}

/** A draft laid over the empty recipe. */
export function importedRecipe(draft: Record<string, unknown>): RecipeUnderEdit {
  return { ...getEmptyRecipe(), ...draft };
}

export function chooseMode(url: unknown, recipe: RecipeUnderEdit): FormMode | undefined {
  if (typeof url === 'string' && url !== '') return 'URL';
  const { type } = parseSource(typeof recipe.Source === 'string' ? recipe.Source : undefined);
  return type === 'Manual' ? undefined : type;
}

export function stepsFor(mode: FormMode, isEdit: boolean): StepName[] {
  if (isEdit) {
    return mode === 'URL'
      ? ['name and servings', 'ingredients', 'categories']
      : ['name and servings', 'ingredients', 'instructions', 'categories'];
  }
  if (mode === 'URL') return ['web address', 'name and servings', 'ingredients', 'categories'];
  if (mode === 'AI')
    return ['generation', 'name and servings', 'ingredients', 'instructions', 'categories'];
  return ['name and servings', 'ingredients', 'instructions', 'categories'];
}

const hasName = (recipe: RecipeUnderEdit) => typeof recipe.Name === 'string' && recipe.Name !== '';

export function servingSizes(recipe: RecipeUnderEdit): FormServingSize[] {
  return Array.isArray(recipe['Serving Sizes']) ? recipe['Serving Sizes'] : [];
}

export function ingredientsOf(recipe: RecipeUnderEdit): WizardIngredient[] {
  return Array.isArray(recipe.Ingredients) ? recipe.Ingredients : [];
}

const isSet = (value: unknown) => value !== undefined && value !== null && value !== '';

export function hasPortion(ingredient: WizardIngredient): boolean {
  return isSet(ingredient['Logged Amount']) && isSet(ingredient['Logged Unit']);
}

/** The name step's required fields that are still empty, by their titles, in form order. */
export function missingNameFields(recipe: RecipeUnderEdit): string[] {
  const fraction = recipe['Serving Fraction'];
  const first = servingSizes(recipe)[0];
  const amount = first?.['Food Amount'];
  const unit = first?.['Food Unit'];
  const missing: string[] = [];
  if (!hasName(recipe)) missing.push('Name');
  if (typeof fraction !== 'number' || !Number.isFinite(fraction) || fraction === 0) {
    missing.push('Number of Servings');
  }
  if (!(typeof amount === 'number' && amount > 0)) missing.push('Amount Per Serving');
  if (!(typeof unit === 'string' && unit !== '')) missing.push('Unit');
  return missing;
}

export function isNameStepReady(recipe: RecipeUnderEdit): boolean {
  const fraction = recipe['Serving Fraction'];
  if (!hasName(recipe) || typeof fraction !== 'number' || !Number.isFinite(fraction)) return false;
  if (!(fraction > 0)) return false;
  const sizes = servingSizes(recipe);
  if (sizes.length === 0) return false;
  const unit = sizes[0]['Food Unit'];
  return sizes.every(
    (size) =>
      typeof size['Food Amount'] === 'number' &&
      size['Food Amount'] > 0 &&
      typeof size['Food Unit'] === 'string' &&
      size['Food Unit'] !== '' &&
      size['Food Unit'] === unit,
  );
}

export function tagsWithPrefix(tags: readonly string[], prefix: string): string[] {
  return tags.filter((tag) => tag.startsWith(prefix));
}

export function isStepReady(
  step: StepName,
  recipe: RecipeUnderEdit,
  tags: readonly string[],
): boolean {
  switch (step) {
    case 'web address':
    case 'generation':
      return hasName(recipe);
    case 'name and servings':
      return isNameStepReady(recipe);
    case 'ingredients': {
      const ingredients = ingredientsOf(recipe);
      return ingredients.length > 0 && ingredients.every(hasPortion);
    }
    case 'instructions':
      return true;
    case 'categories':
      return tagsWithPrefix(tags, 'COMPONENT:').length > 0;
  }
}

/** Whether an import would overwrite something the user already has. */
export function hasRecipeContent(
  recipe: RecipeUnderEdit,
  instructions: readonly string[],
  tags: readonly string[],
): boolean {
  const first = servingSizes(recipe)[0] ?? {};
  return (
    hasName(recipe) ||
    isSet(recipe['Serving Fraction']) ||
    isSet(first['Food Amount']) ||
    isSet(first['Food Unit']) ||
    ingredientsOf(recipe).length > 0 ||
    instructions.length > 0 ||
    tags.length > 0
  );
}

/** The serving the recipe is saved with: its first serving size (a typed recipe has no other). */
export function defaultServing(recipe: RecipeUnderEdit): {
  amount: number | null;
  unit: string | null;
} {
  const first = servingSizes(recipe)[0] ?? {};
  const amount = first['Food Amount'];
  const unit = first['Food Unit'];
  return {
    amount: typeof amount === 'number' && amount > 0 ? amount : null,
    unit: typeof unit === 'string' && unit !== '' ? unit : null,
  };
}

export function clearedRecipe(): RecipeUnderEdit {
  return { 'Serving Sizes': [{}], Ingredients: [], Instructions: [] };
}

/** The number at the start of a text, as a decimal reader takes it; NaN without one. */
export function leadingNumber(text: string): number {
  return parseFloat(text.trim());
}

/** "4" servings gives 0.25; 0, a negative count or a text without a number gives NaN. */
export function servingFractionFor(text: string): number {
  const servings = leadingNumber(text);
  return Number.isFinite(servings) && servings > 0 ? 1 / servings : NaN;
}

export function servingsText(fraction: unknown): string {
  if (typeof fraction !== 'number' || !(fraction > 0)) return '';
  return String(Math.round((1 / fraction) * 1000) / 1000);
}

/** An amount above 0 at the start of the text, else null. */
export function amountFor(text: string): number | null {
  const amount = leadingNumber(text);
  return Number.isFinite(amount) && amount > 0 ? amount : null;
}

/** Whole minutes at the start of the text; an emptied field holds no time, other text NaN. */
export function minutesFor(text: string): number | null {
  if (text.trim() === '') return null;
  return parseInt(text.trim(), 10);
}

/** Each ingredient over its cached record, its own fields winning. */
export function mergedIngredients(
  recipe: RecipeUnderEdit,
  records: Readonly<Record<string, unknown>>,
): WizardIngredient[] {
  return ingredientsOf(recipe).map((ingredient) => {
    const record = typeof ingredient.ID === 'string' ? records[ingredient.ID] : undefined;
    return { ...(isRecord(record) ? record : {}), ...ingredient };
  });
}

const text = (value: unknown): string | null => (typeof value === 'string' ? value : null);
const number = (value: unknown): number | null => (typeof value === 'number' ? value : null);

/** A serving size as records keep it: each amount a number and each unit a text, or null. */
function storedServingSize(size: FormServingSize): ServingSize {
  const stored: ServingSize = {};
  for (const kind of ['Food', 'Mass', 'Volume'] as const) {
    const amount = size[`${kind} Amount`];
    const unit = size[`${kind} Unit`];
    if (amount === null || isNumber(amount)) stored[`${kind} Amount`] = amount;
    if (unit === null || isString(unit)) stored[`${kind} Unit`] = unit;
  }
  return stored;
}

/** The record the save sends, or null when the recipe is not a valid one yet. */
export function prepareRecipe(
  recipe: RecipeUnderEdit,
  instructions: readonly string[],
  tags: readonly string[],
  records: Readonly<Record<string, unknown>>,
): RecipeRecord | null {
  const first = servingSizes(recipe)[0] ?? {};
  const fraction = recipe['Serving Fraction'];
  const amount = first['Food Amount'];
  const stored =
    typeof amount === 'number' && typeof fraction === 'number' ? amount / fraction : null;
  return constructRecipe({
    instructions: [...instructions],
    tags: [...tags],
    name: text(recipe.Name),
    id: text(recipe.ID),
    ingredients: mergedIngredients(recipe, records),
    default_amount: number(amount),
    default_unit: text(first['Food Unit']),
    stored_amount: stored,
    stored_unit: text(first['Food Unit']),
    serving_fraction: number(fraction),
    serving_sizes: servingSizes(recipe).map(storedServingSize),
    chef: text(recipe.Chef),
    types: Array.isArray(recipe.Types) ? recipe.Types.filter(isString) : [],
    notes: text(recipe.Notes),
    image: text(recipe.Image),
    preparation_time: number(recipe['Preparation Time']),
    cook_time: number(recipe['Cook Time']),
    inactive_time: number(recipe['Inactive Time']),
    adjustable: recipe.Adjustable === true,
    source: text(recipe.Source),
    shareable: recipe.Shareable !== false,
    is_public: recipe.Public === true,
  });
}
