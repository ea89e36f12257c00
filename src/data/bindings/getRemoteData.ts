// The document binding for commands: reads the named values once, from the cache when the
// document is loaded there, else from the database, and stores what it read.
import {
  getDocumentPath,
  getFirestoreQuery,
  getFoodIDs,
  type DocInfo,
  type DocumentPath,
  type PathKey,
  type TypedPath,
} from '@/data/documentRegistry';
import { getFirebase } from '@/data/firebase';
import { FoodCache } from '@/data/foodCache';
import { getCacheEntry, store as appStore, type AppStore } from '@/data/store';
import type { ItemId } from '@/domain/records';
import { createDispatchObject, type DispatchObject } from './createDispatchObject';
import { docSelectorInternal } from './documentSelector';
import type { FoodsByIDMap } from './fillFoodsByID';
import {
  toNamedPathsObject,
  type ListReadsOf,
  type NamedPaths,
  type NamedTypedPaths,
  type ReadsOf,
} from './namedPaths';
import { saveToStore } from './saveToStore';

type ResultField = 'foodsByID' | 'set' | 'remove';

export type RemoteDataSnapshot<V> = { [K in Exclude<keyof V, ResultField>]: V[K] | undefined } & {
  /** The records of the foods of the whole documents read, even where only a part was named. */
  foodsByID: FoodsByIDMap;
} & DispatchObject<V>;

type ReadDocument = { docPath: PathKey[]; docInfo: DocInfo; data: unknown };

async function readDocument(path: DocumentPath, store: AppStore): Promise<ReadDocument> {
  const { doc_path, doc_info } = getDocumentPath(path);
  const entry = getCacheEntry(store.getState().remote_data, doc_path);
  if (entry?.is_loaded) return { docPath: doc_path, docInfo: doc_info, data: entry.data };
  const { doc } = await getFirestoreQuery(doc_path);
  const { firestore } = await getFirebase();
  const snapshot = await firestore.getDoc(doc);
  return { docPath: doc_path, docInfo: doc_info, data: snapshot.data() };
}

/** Paths written as list literals read what the registry's validators prove of their documents. */
export function getRemoteData<const P extends NamedTypedPaths>(
  paths: P,
  store?: AppStore,
): Promise<RemoteDataSnapshot<ReadsOf<P>>>;
/** @deprecated Naming the value types is no longer needed: write the paths as list literals. */
export function getRemoteData<V extends Record<string, unknown> = Record<string, unknown>>(
  paths: { readonly [K in keyof V]: DocumentPath },
  store?: AppStore,
): Promise<RemoteDataSnapshot<V>>;
export function getRemoteData<const L extends readonly TypedPath[]>(
  paths: L,
  store?: AppStore,
): Promise<ListReadsOf<L>>;
export function getRemoteData(paths: readonly DocumentPath[], store?: AppStore): Promise<unknown[]>;
export async function getRemoteData(
  paths: NamedPaths,
  store: AppStore = appStore,
): Promise<RemoteDataSnapshot<Record<string, unknown>> | unknown[]> {
  const named = toNamedPathsObject(paths);
  // One read per document, however many names point into it; all at the same time.
  const reads = new Map<string, Promise<ReadDocument>>();
  for (const path of Object.values(named)) {
    const key = getDocumentPath(path).doc_path.join('/');
    if (!reads.has(key)) reads.set(key, readDocument(path, store));
  }
  const documents = await Promise.all(reads.values());

  const foodIDs = documents.flatMap(({ docInfo, data }) => getFoodIDs(docInfo, data));
  const wanted = foodIDs.filter((id): id is ItemId => typeof id === 'string' && id !== '');
  const foodsByID: FoodsByIDMap = wanted.length > 0 ? await FoodCache.getFoods(wanted, true) : {};

  saveToStore(
    documents.map(({ docPath }) => docPath),
    documents.map(({ data }) => data),
    foodsByID,
    store,
  );
  const state = store.getState();
  const { data } = docSelectorInternal(named, state.remote_data, state.foods, store.dispatch);
  if (Array.isArray(paths)) return paths.map((_path, index) => data[String(index)]);
  const snapshot: RemoteDataSnapshot<Record<string, unknown>> = {
    ...data,
    foodsByID,
    ...createDispatchObject(named, store.dispatch),
  };
  return snapshot;
}
