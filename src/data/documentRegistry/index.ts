// The one table of the user's documents: the kinds (descriptors), where they live (schema and
// path resolution), how a document is trimmed to its shape, and the Firestore references and
// queries built from paths.
export type {
  DocInfo,
  DocumentData,
  DocumentPath,
  PathKey,
  RegistryState,
  ResolvedPath,
  Shape,
  Update,
  Updater,
} from './types';
export {
  app_setting_doc,
  food_log_doc,
  getEmptyReminder,
  getFoodIDs,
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
export { documentSchema, getDocumentPath } from './documentSchema';
export type { QueryDocument, ReadAt, TypedPath } from './pathTypes';
export { compressToShape } from './shapeCompression';
export {
  getFirestoreCollection,
  getFirestoreCollectionQuery,
  getFirestoreQuery,
  type CollectionQuery,
  type CollectionReference,
  type QueryCondition,
} from './queryBuilders';
