// Matching a recipe's ingredient lines to catalogue foods: each line is parsed, reduced to a
// catalogue query, its candidates ranked by name, unit fit and preparation, and the best one
// given the line's amount. A line that finds nothing still yields an entry saying so.
import { analyticsEvent } from '@/data/analytics';
import { batchSearchUSDAIngredients, getUSDAIngredientsByIDListAsync } from '@/data/api/usdaApi';
import {
  getIngredientQuery,
  getPreparation,
  parseIngredient,
  selectBestUnit,
  type ParsedLine,
  type PreparationName,
  type UnitChoice,
} from '@/domain/ingredientLines';
import type { IngredientRecord, ItemId, PortionFields } from '@/domain/records';
import { getDomainName, getFullSearchName, sortTopSearchResults } from '@/domain/stringHelpers';
import { updateLoggedAmount } from '@/domain/servingSizes';
import { isValidIngredient } from '@/domain/validators';

export type FoundIngredient = {
  recipeUnit?: string | null;
  recipeCount: number;
  /** The catalogue query built from the line. */
  ingredient: string;
  originalIngredient: string;
  preparation: PreparationName;
  wasFound: boolean;
  chosenAmount?: number;
  bestUnit?: string;
  name?: string;
  unitScore?: number;
  ingredientScore?: number;
};

/** A chosen catalogue food carrying the line's portion, or the report of a line that found none. */
export type MatchedFood = IngredientRecord & PortionFields & { foundIngredient: FoundIngredient };
export type ParsedIngredient = MatchedFood | { foundIngredient: FoundIngredient };

/** A parsed line whose ingredient is its catalogue query, with its ranked candidates. */
export type QueryLine = ParsedLine & {
  top_ids?: ItemId[];
  /** The similarity each candidate got in this line's own ranking. */
  scores?: ReadonlyMap<ItemId, number>;
};

type Candidate = IngredientRecord & PortionFields & UnitChoice & { score: number };

const SEARCH_BATCH = 20;
const ID_BATCH = 100;
const MIN_SCORE = 0.6;
const MAX_CANDIDATES = 5;
const PREPARATION_BONUS = 0.5;

function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** Drops, in place, the keys of a record built here that hold undefined (only optional ones can). */
function withoutUndefined<T extends object>(record: T): T {
  for (const [key, value] of Object.entries(record)) {
    if (value === undefined) Reflect.deleteProperty(record, key);
  }
  return record;
}

/** The IDs of at most five candidates whose names resemble the query closely enough. */
export function getTopIDs(results: unknown, line: QueryLine, source: string): ItemId[] {
  // Copies: lines with the same query share one list of the reply.
  const list = Array.isArray(results) ? results.filter(isRecord).map((food) => ({ ...food })) : [];
  const ranked = sortTopSearchResults(list, line.ingredient);
  const kept = ranked
    .flatMap(({ ID, score }) =>
      score >= MIN_SCORE && typeof ID === 'string' ? [{ ID, score }] : [],
    )
    .slice(0, MAX_CANDIDATES);
  const ids = kept.map((food) => food.ID);
  line.scores = new Map(kept.map((food) => [food.ID, food.score]));
  if (ids.length === 0) {
    analyticsEvent('recipe_scraper_ing_not_found', {
      value: line.originalIngredient,
      query: line.ingredient,
      location: getDomainName(source),
      source,
    });
  }
  return ids;
}

/** Salt says nothing of how a food is cooked: a line that names no preparation takes salted butter too. */
function samePreparation(candidate: PreparationName, line: PreparationName): boolean {
  return (
    candidate === line || (line === 'raw' && (candidate === 'salted' || candidate === 'unsalted'))
  );
}

function combinedScore(candidate: Candidate, preparation: PreparationName): number {
  const bonus = samePreparation(getPreparation(getFullSearchName(candidate)), preparation)
    ? PREPARATION_BONUS
    : 0;
  return candidate.score + candidate.unitScore + bonus;
}

/** The line's best candidate with the line's amount in the unit that fits it best. */
export function getBestFood(
  line: QueryLine,
  records: readonly unknown[],
  source: string,
): ParsedIngredient {
  const foundIngredient: FoundIngredient = withoutUndefined({
    recipeUnit: line.unit,
    recipeCount: line.count,
    ingredient: line.ingredient,
    wasFound: false,
    originalIngredient: line.originalIngredient,
    preparation: getPreparation(line.originalIngredient),
  });
  const candidates: Candidate[] = [];
  for (const id of line.top_ids ?? []) {
    const record = records.find((food) => isRecord(food) && food.ID === id);
    // The server answered without this food, or with something that is no ingredient record: it
    // cannot be offered.
    if (!isValidIngredient(record)) continue;
    const copy = structuredClone(record);
    const score = line.scores?.get(id) ?? 0;
    candidates.push({ ...copy, score, ...selectBestUnit(copy, line.unit) });
  }
  if (candidates.length === 0) return { foundIngredient };

  const ranked = candidates
    .map((candidate, index) => ({
      candidate,
      index,
      total: combinedScore(candidate, foundIngredient.preparation),
    }))
    .sort((a, b) => b.total - a.total || a.index - b.index);
  const chosen = ranked[0].candidate;
  const amount = line.count * (chosen.unitRatio ?? 1);
  if (chosen.bestUnit) updateLoggedAmount(chosen, amount, chosen.bestUnit);
  if (chosen['Logged Amount'] === undefined || chosen['Logged Unit'] === undefined) {
    analyticsEvent('recipe_scraper_unit_error', {
      value: line.originalIngredient,
      id: chosen.ID,
      name: chosen.Name,
      amount,
      unit: line.unit,
      query: line.ingredient,
      location: getDomainName(source),
      source,
    });
  }
  const { bestUnit: _bestUnit, unitScore, unitRatio: _unitRatio, score, ...record } = chosen;
  const amountChosen = record['Logged Amount'];
  const unitChosen = record['Logged Unit'];
  return {
    ...record,
    foundIngredient: withoutUndefined({
      ...foundIngredient,
      chosenAmount: typeof amountChosen === 'number' ? amountChosen : undefined,
      bestUnit: typeof unitChosen === 'string' ? unitChosen : undefined,
      name: typeof record.Name === 'string' ? record.Name : undefined,
      wasFound: true,
      unitScore,
      ingredientScore: score,
    }),
  };
}

async function searchInBatches(lines: readonly QueryLine[]): Promise<Record<string, unknown>> {
  const merged: Record<string, unknown> = {};
  for (let start = 0; start < lines.length; start += SEARCH_BATCH) {
    const queries = lines.slice(start, start + SEARCH_BATCH).map((line) => line.ingredient);
    // A batch of lines that name no food has nothing to ask.
    if (!queries.some((query) => query !== '')) continue;
    const reply = await batchSearchUSDAIngredients(queries);
    // An error answer is a map too, but of a key no query of ours asked for.
    const refused = isRecord(reply) && 'error' in reply && !queries.includes('error');
    if (!isRecord(reply) || refused)
      throw new Error('The ingredient search gave no map of results');
    for (const [query, foods] of Object.entries(reply)) merged[query] = foods;
  }
  return merged;
}

async function recordsInBatches(ids: readonly ItemId[]): Promise<unknown[]> {
  const records: unknown[] = [];
  for (let start = 0; start < ids.length; start += ID_BATCH) {
    const reply = await getUSDAIngredientsByIDListAsync(ids.slice(start, start + ID_BATCH));
    const foods = isRecord(reply) ? reply.foods : undefined;
    if (!Array.isArray(foods)) throw new Error('The ingredient lookup gave no list of foods');
    records.push(...foods);
  }
  return records;
}

/**
 * Each line matched to a catalogue food, in the order of the lines. `source` is the address the
 * lines came from; it only feeds analytics. Any failed request rejects the whole list.
 */
export async function parseIngredients(
  lines: readonly unknown[],
  source: string,
): Promise<ParsedIngredient[]> {
  if (!Array.isArray(lines) || lines.length === 0) return [];
  const parsed: QueryLine[] = lines.map((line) => {
    const parsedLine = parseIngredient(typeof line === 'string' ? line : '');
    return { ...parsedLine, ingredient: getIngredientQuery(parsedLine) };
  });
  const results = await searchInBatches(parsed);
  const allIds: ItemId[] = [];
  for (const line of parsed) {
    const entry =
      line.ingredient !== '' && Object.hasOwn(results, line.ingredient)
        ? results[line.ingredient]
        : undefined;
    line.top_ids = getTopIDs(entry, line, source);
    allIds.push(...line.top_ids);
  }
  const records = await recordsInBatches(allIds);
  return parsed.map((line) => getBestFood(line, records, source));
}
