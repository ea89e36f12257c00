// The list of the food search: recent foods, the device's cache of foods, the catalogue page by
// page, or the hits of a barcode. A reply to an earlier query never replaces a later one's list.
import { useCallback, useEffect, useEffectEvent, useRef, useState } from 'react';
import { analyticsEvent } from '@/data/analytics';
import { searchAllIngredients } from '@/data/api';
import { FoodCache } from '@/data/foodCache';
import { expandRecipesFromIDs } from '@/domain/foodExpansion';
import { sortTopSearchResults } from '@/domain/foodTexts';
import type { FoodsByID, ItemId } from '@/domain/records';
import { filterMealRows, isRow, withRecentPortions, type Row, type SearchMode } from './searchRows';

/** A server page holding more than this many foods offers the next. */
const PAGE_FULL = 20;
const PREFETCHED_ROWS = 10;

export type SearchSources = {
  recentRows: Row[];
  savedMealRows: Row[];
  savedRecipeIds: unknown;
  foodsByID: FoodsByID;
};

export type SearchQuery = {
  mode: SearchMode;
  text: string;
  page: number;
  gtin: string | null;
  isRemoteResults: boolean;
  ready: boolean;
};

/** What a finished load does to the list; nothing for a load that leaves it as it was. */
type Outcome = { list: (previous: Row[]) => Row[]; canShowMore?: boolean } | null;

/** An absent reply counts as no foods; anything else that is no list is a failed request. */
function replyList(reply: unknown): Row[] {
  if (reply === undefined || reply === null) return [];
  if (!Array.isArray(reply)) throw new Error('The search reply is no list');
  return reply.filter(isRow);
}

/** Whether a load of this query asks the server, so the list waits for it. */
function asksServer({ mode, text, gtin, isRemoteResults }: SearchQuery): boolean {
  return mode === 'Foods' && gtin === null && isRemoteResults && text.trim() !== '';
}

const keyOf = ({ mode, text, page, gtin, isRemoteResults }: SearchQuery) =>
  JSON.stringify([mode, text, page, gtin, isRemoteResults]);

export function useSearchList(query: SearchQuery, sources: SearchSources) {
  const [list, setList] = useState<Row[]>(() => sources.recentRows);
  const [canShowMore, setCanShowMore] = useState(false);
  // The query whose load last ended; the list waits while the current one's is under way.
  const [settledKey, setSettledKey] = useState<string | null>(null);
  const [scanning, setScanning] = useState(false);
  const prefetched = useRef<Row[]>([]);
  const loadNumber = useRef(0);

  const searchServer = async (text: string, page: number): Promise<Outcome> => {
    const reply = replyList(await searchAllIngredients(text, page));
    const more = reply.length > PAGE_FULL;
    if (page > 1) return { list: (previous) => [...previous, ...reply], canShowMore: more };
    analyticsEvent('ingredient_search', { value: text, success: reply.length > 0 ? 1 : 0 });
    const ordered = sortTopSearchResults(reply, text);
    // The reply holds whole records, so opening one of the top rows needs no request; the
    // ranking's score is not part of the record.
    prefetched.current = ordered
      .slice(0, PREFETCHED_ROWS)
      .map(({ score: _score, ...record }) => record);
    return { list: () => ordered, canShowMore: more };
  };

  // An effect event: it reads the documents as they are when a load starts, so a change of
  // them alone does not reload the list.
  const load = useEffectEvent(async (current: SearchQuery): Promise<Outcome> => {
    const { text, page, gtin, isRemoteResults } = current;
    const { recentRows, savedRecipeIds, foodsByID, savedMealRows } = sources;
    if (current.mode === 'Meals') return { list: () => filterMealRows(savedMealRows, text) };
    if (current.mode === 'Recipes') {
      if (text.trim() === '') {
        const ids = Array.isArray(savedRecipeIds)
          ? savedRecipeIds.filter((id): id is ItemId => typeof id === 'string')
          : [];
        const recipes = expandRecipesFromIDs(ids, foodsByID).flatMap((recipe): Row[] =>
          recipe ? [recipe] : [],
        );
        return { list: () => recipes };
      }
      const hits = (await FoodCache.search(text, ['LR', 'RR'])) ?? [];
      return { list: () => hits.filter(isRow) };
    }
    if (gtin !== null) return null;
    if (text.trim() === '') return { list: () => recentRows };
    if (isRemoteResults) return searchServer(text, page);
    const hits = (await FoodCache.search(text, ['LI', 'RI'])) ?? [];
    return { list: () => withRecentPortions(hits, recentRows) };
  });

  const { mode, text, page, gtin, isRemoteResults, ready } = query;
  useEffect(() => {
    if (!ready) return;
    const current = { mode, text, page, gtin, isRemoteResults, ready };
    const number = ++loadNumber.current;
    const isLatest = () => number === loadNumber.current;
    load(current)
      .then((outcome) => {
        if (!isLatest() || outcome === null) return;
        setList(outcome.list);
        if (outcome.canShowMore !== undefined) setCanShowMore(outcome.canShowMore);
      })
      // A failed search is silent: the list stays as it was.
      .catch(() => undefined)
      .finally(() => {
        if (isLatest()) setSettledKey(keyOf(current));
      });
  }, [mode, text, page, gtin, isRemoteResults, ready]);

  /** A barcode search: any text load still under way no longer counts. */
  const startScan = useCallback(() => {
    loadNumber.current += 1;
    setScanning(true);
  }, []);
  const endScan = useCallback(() => setScanning(false), []);

  const loading = scanning || (ready && asksServer(query) && settledKey !== keyOf(query));

  return {
    list,
    setList,
    loading,
    canShowMore,
    setCanShowMore,
    prefetched,
    startScan,
    endScan,
  };
}
