// Paths and queries of the local document store: which documents a query selects, in what order.
import {
  FirebaseAdapterError,
  type DocumentData,
  type QuerySpec,
  type WhereCondition,
} from './types';

export function segments(path: string): string[] {
  return path.split('/').filter((part) => part !== '');
}

export function assertDocumentPath(path: string): string {
  const parts = segments(path);
  if (parts.length === 0 || parts.length % 2 !== 0) {
    throw new FirebaseAdapterError('invalid-argument', `Not a document path: ${path}`);
  }
  return parts.join('/');
}

/** Whether a path is the root or lies below it. */
export function isAtOrBelow(path: string, root: string): boolean {
  return path === root || path.startsWith(root + '/');
}

function compare(a: unknown, b: unknown): number | undefined {
  if (typeof a === 'number' && typeof b === 'number') return a - b;
  if (typeof a === 'string' && typeof b === 'string') return a < b ? -1 : a > b ? 1 : 0;
  if (typeof a === 'boolean' && typeof b === 'boolean') return Number(a) - Number(b);
  return undefined;
}

const same = (a: unknown, b: unknown) => JSON.stringify(a) === JSON.stringify(b);

export function matches(data: DocumentData, [field, operator, value]: WhereCondition): boolean {
  const actual = data[field];
  switch (operator) {
    case '==':
      return same(actual, value);
    case '!=':
      return actual !== undefined && !same(actual, value);
    case 'in':
      return Array.isArray(value) && value.some((candidate) => same(candidate, actual));
    case 'array-contains':
      return Array.isArray(actual) && actual.some((item) => same(item, value));
    default: {
      const order = compare(actual, value);
      if (order === undefined) return false;
      if (operator === '<') return order < 0;
      if (operator === '<=') return order <= 0;
      if (operator === '>') return order > 0;
      return order >= 0;
    }
  }
}

/**
 * The paths a query selects among the given ones, in its order: documents directly in the
 * collection that match every condition, ordered by path unless the query names a field.
 */
export function selectPaths(
  query: QuerySpec,
  paths: Iterable<string>,
  view: (path: string) => DocumentData | undefined,
): string[] {
  const collection = segments(query.collectionPath).join('/');
  const depth = segments(collection).length + 1;
  let results: { path: string; data: DocumentData }[] = [];
  for (const path of new Set(paths)) {
    if (!path.startsWith(collection + '/') || segments(path).length !== depth) continue;
    const data = view(path);
    if (data === undefined) continue;
    if ((query.where ?? []).every((condition) => matches(data, condition)))
      results.push({ path, data });
  }
  results.sort((a, b) => (a.path < b.path ? -1 : a.path > b.path ? 1 : 0));
  if (query.orderBy) {
    const [field, direction] = query.orderBy;
    const sign = direction === 'desc' ? -1 : 1;
    results = results
      .filter((result) => result.data[field] !== undefined)
      .sort((a, b) => sign * (compare(a.data[field], b.data[field]) ?? 0));
  }
  if (query.limit !== undefined) results = results.slice(0, Math.max(0, query.limit));
  return results.map((result) => result.path);
}
