// The query binding for commands: runs the query once and answers from the document cache.
import {
  getDocumentPath,
  getFirestoreCollectionQuery,
  getFoodIDs,
  type CollectionQuery,
  type DocumentPath,
  type QueryDocument,
} from '@/data/documentRegistry';
import { getFirebase } from '@/data/firebase';
import { FoodCache } from '@/data/foodCache';
import {
  insertQuery,
  setFoods,
  store as appStore,
  updateQueryDocs,
  type AppStore,
} from '@/data/store';
import type { ItemId } from '@/domain/records';
import { docSelectorInternal } from './documentSelector';
import type { FoodsByIDMap } from './fillFoodsByID';
import { getQuerySetters, type QuerySetters } from './getQuerySetters';
import { toNamedPathsObject } from './namedPaths';
import { resultDocumentID, resultDocumentPath } from './queryResultPaths';
import { saveToStore } from './saveToStore';

export type RemoteQuerySnapshot<T = unknown> = {
  /** In the order of this read; nothing for a result the document cache doesn't hold. */
  data: (T | undefined)[];
  foodsByID: FoodsByIDMap;
} & QuerySetters<T>;

/**
 * Rejects when the query can't be built or the read fails; nothing is stored then. A collection
 * written as a list literal types the documents, as for useRemoteQuery.
 */
export async function getRemoteQuery<const Q extends CollectionQuery>(
  query: Q,
  store?: AppStore,
): Promise<RemoteQuerySnapshot<QueryDocument<Q>>>;
export async function getRemoteQuery(
  query: CollectionQuery,
  store: AppStore = appStore,
): Promise<RemoteQuerySnapshot> {
  const key = JSON.stringify(query);
  const spec = await getFirestoreCollectionQuery(query);
  const { firestore } = await getFirebase();
  const snapshot = await firestore.getDocs(spec);

  const results: { id: string; docPath: DocumentPath; data: unknown }[] = [];
  for (const doc of snapshot.docs) {
    const id = resultDocumentID(doc);
    const docPath = resultDocumentPath(query.collection, id);
    if (docPath) results.push({ id, docPath, data: doc.data() });
  }
  const foodIDs = results
    .flatMap(({ docPath, data }) => getFoodIDs(getDocumentPath(docPath).doc_info, data))
    .filter((id): id is ItemId => typeof id === 'string' && id !== '');
  const foods: FoodsByIDMap = foodIDs.length > 0 ? await FoodCache.getFoods(foodIDs, true) : {};

  const entry = store.getState().remote_queries[key];
  if (!entry?.is_loaded) {
    store.dispatch(insertQuery({ doc_key: key, query }));
    store.dispatch(updateQueryDocs({ doc_key: key, result_docs: results.map(({ id }) => id) }));
    saveToStore(
      results.map(({ docPath }) => docPath),
      results.map(({ data }) => data),
      foods,
      store,
    );
  } else {
    // The cached documents win (a listener keeps them current, or they hold local changes), but
    // the records fetched for them are new to nobody: the selection below needs them.
    const { entities } = store.getState().foods;
    const newFoods = Object.values(foods).filter(
      (food) => !Object.hasOwn(entities, String(food.ID)),
    );
    if (newFoods.length > 0) store.dispatch(setFoods({ foods: newFoods }));
  }

  const state = store.getState();
  const named = toNamedPathsObject(results.map(({ docPath }) => docPath));
  const selection = docSelectorInternal(named, state.remote_data, state.foods, store.dispatch);
  return {
    data: results.map((_result, index) => selection.data[String(index)]),
    foodsByID: selection.foodsByID,
    ...getQuerySetters(query, store.dispatch),
  };
}
