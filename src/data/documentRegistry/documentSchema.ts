// Where each kind of document lives below the user's root, and how a path is resolved to its
// descriptor. Every read and write names its target by a DocumentPath and resolves it here.
import { isDateString } from '@/domain/dates';
import {
  app_setting_doc,
  food_log_doc,
  grocery_list_doc,
  notifications_doc,
  nutrient_targets_doc,
  personal_info_doc,
  preferences_doc,
  recent_foods_doc,
  saved_meals_doc,
  saved_recipes_doc,
  weigh_in_doc,
  weight_goal_doc,
} from './descriptors';
import type { DocInfo, DocumentPath, PathKey, ResolvedPath } from './types';

/** Placeholder under which every valid DateKey document id is found. */
export const DATE_KEY = '<date_string>';

export type SchemaNode = { readonly [key: string]: SchemaNode | DocInfo };

// Its literal type is kept: the typed reads find each path's document kind in it.
export const documentSchema = {
  food_log: { [DATE_KEY]: food_log_doc },
  grocery_lists: { grocery_list: grocery_list_doc },
  nutrient_targets: { [DATE_KEY]: nutrient_targets_doc },
  saved_foods: {
    recent_foods: recent_foods_doc,
    saved_meals: saved_meals_doc,
    saved_recipes: saved_recipes_doc,
  },
  user_info: {
    app_settings: app_setting_doc,
    notifications: notifications_doc,
    personal_info: personal_info_doc,
    preferences: preferences_doc,
  },
  weigh_ins: { [DATE_KEY]: weigh_in_doc },
  weight_goals: { [DATE_KEY]: weight_goal_doc },
} as const satisfies SchemaNode;

export function isDescriptor(node: unknown): node is DocInfo {
  return node !== null && typeof node === 'object' && Object.hasOwn(node, 'shape');
}

/** An own child only, so "constructor" or "__proto__" never resolve to anything. */
export function childOf(node: unknown, key: PathKey): unknown {
  if (node === null || typeof node !== 'object' || !Object.hasOwn(node, key)) return undefined;
  return Reflect.get(node, key);
}

export function getDocumentPath(path: DocumentPath): ResolvedPath {
  let node: unknown = documentSchema;
  const doc_path: PathKey[] = [];
  const keys = Array.isArray(path) ? path : [];
  for (let i = 0; i < keys.length; i++) {
    const key = keys[i];
    node = childOf(node, isDateString(key) ? DATE_KEY : key);
    doc_path.push(key);
    if (node === null || typeof node !== 'object') {
      throw new Error(`Invalid firebase path: ${JSON.stringify(path)}`);
    }
    if (isDescriptor(node)) {
      return { doc_path, remaining_path: keys.slice(i + 1), doc_info: node };
    }
  }
  throw new Error(`Firestore doc not found: ${JSON.stringify(path)}`);
}
