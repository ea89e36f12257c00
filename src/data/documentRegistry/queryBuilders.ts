// Firestore references and collection queries for the user's document paths.
import { getFirebase, userFirestore } from '@/data/firebase';
import type {
  DocumentReference,
  OrderDirection,
  QuerySpec,
  WhereCondition,
} from '@/platform/firebase';
import { childOf, documentSchema, getDocumentPath, isDescriptor } from './documentSchema';
import type { DocumentPath, PathKey } from './types';

function documentReferencePath(root: DocumentReference, keys: readonly PathKey[]): string {
  return [root.path, ...keys.map(String)].join('/');
}

/** The document reference of a path, once a user is signed in. */
export async function getFirestoreQuery(
  path: DocumentPath,
): Promise<{ doc: DocumentReference; remaining_path: PathKey[] }> {
  const root = await userFirestore();
  const { doc_path, remaining_path } = getDocumentPath(path);
  const { firestore } = await getFirebase();
  return { doc: firestore.doc(documentReferencePath(root, doc_path)), remaining_path };
}

/** A collection below the user's root, as the adapter's collection query without conditions. */
export type CollectionReference = { readonly collectionPath: string };

export async function getFirestoreCollection(
  collectionPath: DocumentPath,
): Promise<CollectionReference> {
  const root = await userFirestore();
  let node: unknown = documentSchema;
  for (const key of collectionPath) {
    // A descriptor ends the tree: nothing below a document is a collection of ours.
    node = isDescriptor(node) ? undefined : childOf(node, key);
    if (node === null || typeof node !== 'object') {
      throw new Error(`Invalid firebase collection path: ${JSON.stringify(collectionPath)}`);
    }
  }
  if (collectionPath.length % 2 === 0) {
    throw new Error(`Path is not a collection: ${JSON.stringify(collectionPath)}`);
  }
  return { collectionPath: documentReferencePath(root, collectionPath) };
}

export type QueryCondition = readonly [field: string, operator: WhereCondition[1], value: unknown];

/**
 * A query over one of the user's collections; its JSON text is its key in the query cache. A
 * collection written as a list literal types the query's result documents.
 */
export type CollectionQuery<C extends DocumentPath = DocumentPath> = {
  readonly collection: C;
  readonly where?: QueryCondition | readonly QueryCondition[];
  readonly orderBy?: readonly [field: string, direction: OrderDirection];
  readonly limit?: number;
};

// One clause is [field, operator, value]; a list of clauses holds lists.
function isClauseList(
  where: QueryCondition | readonly QueryCondition[],
): where is readonly QueryCondition[] {
  return Array.isArray(where[0]);
}

const toWhereCondition = ([field, operator, value]: QueryCondition): WhereCondition => [
  field,
  operator,
  value,
];

function whereClauses(where: CollectionQuery['where']): WhereCondition[] {
  if (!Array.isArray(where) || where.length === 0) return [];
  return isClauseList(where) ? where.map(toWhereCondition) : [toWhereCondition(where)];
}

export async function getFirestoreCollectionQuery(query: CollectionQuery): Promise<QuerySpec> {
  const { collectionPath } = await getFirestoreCollection(query.collection);
  const where = whereClauses(query.where);
  return {
    collectionPath,
    ...(where.length > 0 ? { where } : {}),
    ...(query.orderBy ? { orderBy: [query.orderBy[0], query.orderBy[1]] as const } : {}),
    ...(query.limit ? { limit: query.limit } : {}),
  };
}
