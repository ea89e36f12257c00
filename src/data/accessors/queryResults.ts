// Reading the result lists of the dated queries. A result the document cache lacks (possible
// after a one-shot read of a query loaded earlier) is a gap, and gaps are skipped.
import { safeGet } from '@/domain/pathGetters';
import type { DateKey } from '@/domain/records';

export function isPresent<T>(document: T | undefined | null): document is T {
  return document !== null && typeof document === 'object' && !Array.isArray(document);
}

export function firstPresent<T>(results: readonly (T | undefined)[]): T | undefined {
  return results.find(isPresent);
}

/** The present results that carry an ID, by that ID; the first of one ID wins. */
export function byDocumentID<T>(results: readonly (T | undefined)[]): Map<DateKey, T> {
  const found = new Map<DateKey, T>();
  for (const document of results) {
    if (!isPresent(document)) continue;
    const id = safeGet(document, 'ID');
    if (typeof id === 'string' && !found.has(id)) found.set(id, document);
  }
  return found;
}
