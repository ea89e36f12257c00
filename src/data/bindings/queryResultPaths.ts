// Result documents of a collection query, addressed as the collection followed by their ID.
import { getDocumentPath, type CollectionQuery, type DocumentPath } from '@/data/documentRegistry';
import type { DocumentSnapshot } from '@/platform/firebase';
import type { NamedPathsObject } from './namedPaths';

/** The last segment of the document's database path. */
export function resultDocumentID(doc: DocumentSnapshot): string {
  const segments = doc.ref.path.split('/');
  return segments[segments.length - 1];
}

/**
 * The DocumentPath of a result document, or nothing when the registry doesn't know it (a
 * document some other client stored under an ID that is no `DateKey`): such a document would
 * otherwise make every screen bound to the query fail.
 */
export function resultDocumentPath(
  collection: CollectionQuery['collection'],
  id: string,
): DocumentPath | undefined {
  const path = [...collection, id];
  try {
    getDocumentPath(path);
    return path;
  } catch {
    return undefined;
  }
}

const namedByResult = new WeakMap<readonly string[], NamedPathsObject>();

/** The result documents named by position, in result order; one object per result list. */
export function namedResultPaths(
  collection: CollectionQuery['collection'],
  ids: readonly string[],
): NamedPathsObject {
  let named = namedByResult.get(ids);
  if (!named) {
    const paths: Record<string, DocumentPath> = {};
    ids.forEach((id, index) => {
      paths[String(index)] = [...collection, id];
    });
    named = paths;
    namedByResult.set(ids, named);
  }
  return named;
}
