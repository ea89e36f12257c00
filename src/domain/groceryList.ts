import { units } from '@/config/units';
import { getFoodFraction } from './nutrientTotals';
import { asReadable, type Readable } from './objectGuards';
import { changeUnits, getUnits } from './servingSizes';
import { humanize, removeBracketedInfo, toJSDeepCopy } from './stringHelpers';

/** An item of the planned days, read and written key by key (a copy where it is changed). */
type Item = Record<string, unknown>;

/** A food being summed: "Food Fraction" is the total multiple of its "Stored Amount". */
type Food = Item & {
  'Food Fraction': number;
  'Logged Amount'?: number | null;
  'Logged Unit'?: string | null;
};

/** A food with its amount in the unit it is shown in; null or undefined where none converts. */
type Logged = { 'Logged Amount': number | null | undefined; 'Logged Unit': string | null };

/** An ingredient to buy: its record as planned, the summed fraction and amount, and a key. */
export type GroceryLine = Food & Logged & { key: number };

/** A recipe to cook ahead: its record as planned with the summed fraction and amount. */
export type RecipeAmount = Food & Logged;

/** Days as a record from DateKey to meals, or a list of days; items are full records. */
export type GroceryDays = Readonly<Record<string, unknown>> | readonly unknown[] | null | undefined;

export type AmazonQuantity = { unit: string; amount: string };
export type AmazonObject = { ingredients: { name: string; quantityList: AmazonQuantity[] }[] };

const amazonUnits: Readonly<Record<string, string>> = units.amazonUnits;
const MAX_KEY = 2147483647;

/** A random whole number in [0, 2147483647): a grocery line's identity in lists. */
export function randInt(): number {
  return Math.floor(Math.random() * MAX_KEY);
}

function numberOr(value: unknown, fallback: number): number {
  return typeof value === 'number' && !Number.isNaN(value) ? value : fallback;
}

/** The amount of the portion in the food's own stored unit. */
function storedPortion(food: Readable): number {
  return numberOr(food['Stored Amount'], NaN) * Number(food['Food Fraction']);
}

function isItem(value: unknown): value is Item {
  return value !== null && typeof value === 'object';
}

function unitOf(food: Readable, key: string): string | null {
  const unit = food[key];
  return typeof unit === 'string' ? unit : null;
}

/** Every item of every meal of every day, days in key (date) order. */
function forEachItem(days: GroceryDays, visit: (item: Item) => void): void {
  if (days === null || typeof days !== 'object') return;
  // Date keys sort as plain strings do.
  const list: unknown[] = Array.isArray(days)
    ? [...days]
    : Object.entries(days)
        .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0))
        .map(([, day]) => day);
  for (const day of list) {
    if (!Array.isArray(day)) continue;
    for (const meal of day) {
      const items = asReadable(meal)?.Items;
      if (!Array.isArray(items)) continue;
      for (const item of items) if (isItem(item)) visit(item);
    }
  }
}

/** Lower case, letters and digits only, "plain" dropped, "fat free" as "nonfat", singular. */
export function normalizeName(name: unknown): string {
  if (typeof name !== 'string') return '';
  return name
    .toLowerCase()
    .replace(/[^a-z0-9\s]/g, '')
    .replace(/\bplain\b/g, '')
    .replaceAll('fat free', 'nonfat')
    .replace(/ies\b/g, 'y')
    .replace(/s\b/g, '')
    .replace(/\s+/g, ' ')
    .trim();
}

/** A copy of `to` holding `from`'s amount, converted through the first unit both share. */
export function convertToNewItem(from: Food, to: Food): Food {
  const toUnits = getUnits(to);
  const common = getUnits(from).find((unit) => toUnits.includes(unit));
  const result: Food = toJSDeepCopy(to);
  const fromUnit = unitOf(from, 'Stored Unit');
  const toUnit = unitOf(to, 'Stored Unit');
  const amount =
    common === undefined ? null : changeUnits(from, storedPortion(from), fromUnit, common);
  // A failed step must not read as zero, or combining would drop the member's amount.
  const inStored =
    typeof amount === 'number' && Number.isFinite(amount) && common !== undefined
      ? changeUnits(to, amount, common, toUnit)
      : null;
  const fraction =
    typeof inStored === 'number' ? inStored / numberOr(to['Stored Amount'], NaN) : NaN;
  result['Food Fraction'] = fraction;
  result['Logged Amount'] = amount ?? null;
  result['Logged Unit'] = common ?? null;
  return result;
}

type Link = readonly [number, number];

/** Depth-first: the first path of positions from `from` to `to` over the links. */
export function findPath(
  from: number,
  to: number,
  links: readonly Link[],
  path: readonly number[] = [],
): number[] | null {
  const here = [...path, from];
  if (from === to) return here;
  for (const [a, b] of links) {
    if (a !== from && b !== from) continue;
    const other = a === from ? b : a;
    if (here.includes(other)) continue;
    const found = findPath(other, to, links, here);
    if (found !== null) return found;
  }
  return null;
}

function energyOf(food: Food): number {
  const energy = numberOr(food.Calories, 0) * food['Food Fraction'];
  return Number.isNaN(energy) ? 0 : energy;
}

/**
 * Lines of one name merged per set whose units link up, each into its most energetic line.
 * A member whose amount can't be carried over stays a line of its own.
 */
export function tryCombineFoods(lines: readonly Food[]): Food[] {
  const ordered = lines
    .map((line, index) => ({ line, index }))
    .sort((a, b) => energyOf(b.line) - energyOf(a.line) || a.index - b.index)
    .map(({ line }) => line);
  const unitLists = ordered.map((line) => getUnits(line));
  const links: Link[] = [];
  for (let i = 0; i < ordered.length; i++) {
    for (let j = i + 1; j < ordered.length; j++) {
      if (unitLists[i].some((unit) => unitLists[j].includes(unit))) links.push([i, j]);
    }
  }
  const grouped = new Set<number>();
  const result: Food[] = [];
  for (let start = 0; start < ordered.length; start++) {
    if (grouped.has(start)) continue;
    const visited = new Set<number>();
    const queue: number[] = [start];
    while (queue.length > 0) {
      const head = queue.shift();
      if (head === undefined) break;
      for (const [a, b] of links) {
        if (a !== head && b !== head) continue;
        const other: number = a === head ? b : a;
        if (!visited.has(other) && !queue.includes(other) && other !== head) queue.push(other);
      }
      visited.add(head);
    }
    const group = [...visited].sort((a, b) => a - b);
    group.forEach((position) => grouped.add(position));
    const head = group[0];
    let total = 0;
    const separate: Food[] = [];
    for (const member of group) {
      const path = findPath(member, head, links) ?? [member];
      let current: Food = ordered[member];
      for (const step of path.slice(1)) current = convertToNewItem(current, ordered[step]);
      const share = current['Food Fraction'];
      if (path[path.length - 1] === head && Number.isFinite(share)) total += share;
      else separate.push(ordered[member]);
    }
    const combined: Food = toJSDeepCopy(ordered[head]);
    combined['Food Fraction'] = total;
    result.push(combined, ...separate);
  }
  return result;
}

/** Lines grouped by normalised name, groups in order of first appearance. */
export function combineFoodsByName(lines: readonly Food[]): Food[] {
  const groups = new Map<string, Food[]>();
  for (const line of lines) {
    const name = normalizeName(line.Name);
    const group = groups.get(name);
    if (group) group.push(line);
    else groups.set(name, [line]);
  }
  return [...groups.values()].flatMap((group) =>
    group.length === 1 ? group : tryCombineFoods(group),
  );
}

/** The food itself, its amount set in its default unit. */
function withDefaultAmount(food: Food): Food & Logged {
  const defaultUnit = unitOf(food, 'Default Food Unit');
  const logged: Logged = {
    'Logged Amount': changeUnits(
      food,
      storedPortion(food),
      unitOf(food, 'Stored Unit'),
      defaultUnit,
    ),
    'Logged Unit': defaultUnit,
  };
  return Object.assign(food, logged);
}

function isAmount(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value) && value >= 0;
}

/**
 * The line's amount in its default unit, or, when that unit does not convert, in its stored
 * unit: a line without an amount can't be stored, and the list is stored whole or not at all.
 */
function withGroceryAmount(line: Food): Food & Logged {
  const withAmount = withDefaultAmount(line);
  const stored = storedPortion(line);
  const storedUnit = unitOf(line, 'Stored Unit');
  if (!isAmount(withAmount['Logged Amount']) && isAmount(stored) && storedUnit !== null) {
    withAmount['Logged Amount'] = stored;
    withAmount['Logged Unit'] = storedUnit;
  }
  return withAmount;
}

// Water from the tap is in recipes and plans but nobody buys it.
const TAP_WATER = /\bwater, tap\b/i;

/**
 * The ingredients to buy for the planned days, recipes broken down into their ingredients;
 * tap water is left out.
 */
export function getGroceries(days: GroceryDays): GroceryLine[] {
  const byId = new Map<unknown, Food>();
  const lines: Food[] = [];
  const add = (food: Item, fraction: number) => {
    if (typeof food.Name === 'string' && TAP_WATER.test(food.Name)) return;
    const summed = byId.get(food.ID);
    if (summed) {
      summed['Food Fraction'] += fraction;
      return;
    }
    const line = Object.assign(food, { 'Food Fraction': fraction });
    if (typeof line.Name === 'string') line.Name = removeBracketedInfo(line.Name);
    byId.set(line.ID, line);
    lines.push(line);
  };
  // A deep copy: the lines are its records, changed in place.
  const copy: GroceryDays = toJSDeepCopy(days);
  forEachItem(copy, (item) => {
    if (item.Type === 'Recipe') {
      const ingredients = item.Ingredients;
      if (!Array.isArray(ingredients)) return;
      for (const ingredient of ingredients) {
        if (!isItem(ingredient)) continue;
        add(ingredient, getFoodFraction(item) * getFoodFraction(ingredient));
      }
    } else if (item.Type === 'Ingredient') {
      add(item, getFoodFraction(item));
    }
  });
  return combineFoodsByName(lines).map((line) =>
    Object.assign(withGroceryAmount(line), { key: randInt() }),
  );
}

/** A line's category: the readable title of its first FOOD_GROUP tag, else of "Other". */
function categoryOf(line: unknown): string {
  const tags = asReadable(line)?.Tags;
  const tag = Array.isArray(tags)
    ? tags.find(
        (entry): entry is string => typeof entry === 'string' && entry.startsWith('FOOD_GROUP'),
      )
    : undefined;
  return humanize(tag === undefined ? 'Other' : tag.replace('FOOD_GROUP:', ''));
}

/** Lines by category title, categories in order of first appearance. */
export function categorizeGroceries<T>(lines: readonly T[]): Record<string, T[]>;
export function categorizeGroceries(lines: unknown): Record<string, unknown[]>;
export function categorizeGroceries(lines: unknown): Record<string, unknown[]> {
  if (!Array.isArray(lines)) return {};
  const categories = new Map<string, unknown[]>();
  const list: readonly unknown[] = lines;
  for (const line of list) {
    const title = categoryOf(line);
    const list = categories.get(title);
    if (list) list.push(line);
    else categories.set(title, [line]);
  }
  return Object.fromEntries(categories);
}

/** Recipes worth cooking ahead (more than one instruction), once each with portions summed. */
export function getRecipeAmounts(days: GroceryDays): RecipeAmount[] {
  const byId = new Map<unknown, Food>();
  forEachItem(days, (item) => {
    if (
      item.Type !== 'Recipe' ||
      !Array.isArray(item.Instructions) ||
      item.Instructions.length <= 1
    )
      return;
    const entry = byId.get(item.ID);
    if (entry) {
      entry['Food Fraction'] += getFoodFraction(item);
      return;
    }
    byId.set(
      item.ID,
      Object.assign(toJSDeepCopy(item), { 'Food Fraction': getFoodFraction(item) }),
    );
  });
  return [...byId.values()].map(withDefaultAmount);
}

/**
 * The online-store request body: per line, its amount in every unit the store has a code for.
 * Throws when a coded unit has no amount, so the hand-off reports the failure.
 */
export function getAmazonObject(lines: readonly unknown[] | null | undefined): AmazonObject {
  const ingredients = (Array.isArray(lines) ? lines : []).map((entry) => {
    const line = asReadable(entry) ?? {};
    const quantityList: AmazonQuantity[] = [];
    for (const unit of getUnits(line)) {
      if (!Object.hasOwn(amazonUnits, unit)) continue;
      const amount = changeUnits(line, storedPortion(line), unitOf(line, 'Stored Unit'), unit);
      if (typeof amount !== 'number' || !Number.isFinite(amount)) {
        throw new Error(`Cannot express ${String(line.Name)} in ${unit}`);
      }
      quantityList.push({ unit: amazonUnits[unit], amount: amount.toPrecision(3) });
    }
    return { name: String(line.Name ?? ''), quantityList };
  });
  return { ingredients };
}
