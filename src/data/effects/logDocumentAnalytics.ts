// Local document writes are recorded as analytics events, by the catalogue of lookup trees.
import type { UnknownAction } from '@reduxjs/toolkit';
import { appConfig } from '@/config/appConfig';
import {
  analyticsEvent,
  appSettingsAnalyticsFunctionLookup,
  foodLogAnalyticsFunctionLookup,
  groceryAnalyticsFunctionLookup,
  preferencesAnalyticsFunctionLookup,
  type AnalyticsLookupTree,
  type AnalyticsParams,
  type StateChangeData,
} from '@/data/analytics';
import {
  app_setting_doc,
  food_log_doc,
  grocery_list_doc,
  preferences_doc,
  saved_recipes_doc,
  type DocInfo,
  type PathKey,
} from '@/data/documentRegistry';
import { setDocument } from '@/data/store/remoteDataSlice';
import type { RootState } from '@/data/store/store';
import { safeGet, safeGetIn } from '@/domain/pathGetters';
import { isCompletedDocumentAction, type DocumentAction, type ListenerEffect } from './listenerEffect';

const mealTypes: readonly string[] = appConfig.mealTypes;

/** The written value after and before the action, at remote_data, the document, data, the path. */
export function getStateChangeData(
  action: DocumentAction,
  next_state: RootState,
  prev_state: RootState,
): StateChangeData {
  const { docPath, remainingPath } = action.payload;
  const path: PathKey[] = ['remote_data', ...docPath, 'data', ...remainingPath];
  return {
    path,
    next_data: safeGetIn(next_state, path),
    prev_data: safeGetIn(prev_state, path),
    next_state,
    prev_state,
  };
}

/** The tree's keys for a write: the action type, the path with its indexes and meal types generalised, then "func". */
export function getLookupKeys(actionType: string, remainingPath: readonly PathKey[]): string[] {
  const keys = remainingPath.map((key) => {
    if (typeof key === 'number') return '<index>';
    return mealTypes.includes(key) ? '<meal_type>' : key;
  });
  return [actionType, ...keys, 'func'];
}

/** Calls the tree's function for the write, when it has one there. */
export function analyticsEventFromLookup(
  tree: AnalyticsLookupTree,
  action: DocumentAction,
  data: StateChangeData,
): void {
  let node: unknown = tree;
  for (const key of getLookupKeys(action.type, action.payload.remainingPath)) {
    // Own keys only: a path key such as "constructor" must not reach the object's prototype.
    if (node === null || typeof node !== 'object' || !Object.hasOwn(node, key)) return;
    node = safeGet(node, key);
  }
  if (typeof node === 'function') node(data);
}

function recipeParams(id: unknown, state: unknown): AnalyticsParams {
  const name = safeGetIn(state, ['foods', 'entities', String(id), 'Name']);
  return name === undefined ? { id } : { id, name };
}

/** Only writes addressed at the list itself change its length, so only they count. */
export function savedRecipesAnalytics({ next_data, prev_data, next_state }: StateChangeData): void {
  if (!Array.isArray(next_data) || !Array.isArray(prev_data) || next_data.length === prev_data.length) return;
  for (const id of next_data) if (!prev_data.includes(id)) analyticsEvent('save_recipe', recipeParams(id, next_state));
  for (const id of prev_data)
    if (!next_data.includes(id)) analyticsEvent('delete_recipe', recipeParams(id, next_state));
}

/** The catalogue's tree for a kind of document; the seven other kinds record nothing. */
function lookupTreeOf(docInfo: DocInfo): AnalyticsLookupTree | undefined {
  if (docInfo === food_log_doc) return foodLogAnalyticsFunctionLookup;
  if (docInfo === grocery_list_doc) return groceryAnalyticsFunctionLookup;
  if (docInfo === app_setting_doc) return appSettingsAnalyticsFunctionLookup;
  if (docInfo === preferences_doc) return preferencesAnalyticsFunctionLookup;
  return undefined;
}

function recordDocumentChange(action: DocumentAction, data: StateChangeData): void {
  const { docInfo } = action.payload;
  if (docInfo === saved_recipes_doc) {
    savedRecipesAnalytics(data);
    return;
  }
  const tree = lookupTreeOf(docInfo);
  if (tree) analyticsEventFromLookup(tree, action, data);
}

export const logDocumentAnalytics: ListenerEffect = {
  name: 'logDocumentAnalytics',
  trigger: [setDocument.type],
  effect: (action: UnknownAction, api) => {
    if (!isCompletedDocumentAction(action)) return;
    const data = getStateChangeData(action, api.getState(), api.getOriginalState());
    try {
      recordDocumentChange(action, data);
    } catch {
      // A lookup function that lacks what it needs records nothing; the write stands.
    }
  },
};
