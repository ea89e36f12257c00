import type { CollectionQuery, DocumentPath, PathKey } from '@/data/documentRegistry';
import { deleteDocument, setDocument, type AppDispatch } from '@/data/store';
import type { ValueOrUpdater } from './createDispatchObject';

/** A document ID (the whole document) or a path that starts with one. */
export type QueryTarget = PathKey | DocumentPath;

export type QuerySetters<T = unknown> = {
  /** A document ID takes a whole document; a path into one, the value at that path. */
  set: {
    (id: PathKey, value: ValueOrUpdater<T>): void;
    (path: DocumentPath, value: ValueOrUpdater): void;
  };
  remove: (target: QueryTarget) => void;
};

/** Setters for the documents of a query's collection, both through the write path. */
export function getQuerySetters<T = unknown>(
  query: CollectionQuery,
  dispatch: AppDispatch,
): QuerySetters<T> {
  const pathOf = (target: QueryTarget): DocumentPath => [
    ...query.collection,
    ...(typeof target === 'string' || typeof target === 'number' ? [target] : target),
  ];
  return {
    set: (target: QueryTarget, value: unknown) => {
      dispatch(setDocument({ docPath: pathOf(target), data: value }));
    },
    remove: (target) => {
      dispatch(deleteDocument({ docPath: pathOf(target) }));
    },
  };
}
