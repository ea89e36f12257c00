// Trimming a document to the keys its kind may hold, before it is validated and written.
import { trimUndefinedValues } from '@/domain/arrayHelpers';
import { safeGet } from '@/domain/pathGetters';
import type { Shape } from './types';

const MAX_SHAPE_DEPTH = 20;

function reduceToShape(value: unknown, shape: Shape, depth: number): unknown {
  if (
    shape === null ||
    typeof shape !== 'object' ||
    value === null ||
    typeof value !== 'object' ||
    Array.isArray(shape) !== Array.isArray(value) ||
    depth + 1 > MAX_SHAPE_DEPTH
  ) {
    return value;
  }
  const next = depth + 1;
  if (Array.isArray(value)) {
    // The check above made shape a list too.
    const entryShape: unknown = Array.isArray(shape) ? shape[0] : undefined;
    return Array.from(value, (entry: unknown) => reduceToShape(entry, entryShape, next));
  }
  const result: Record<string, unknown> = {};
  for (const key of Object.keys(shape)) {
    if (Object.hasOwn(value, key)) {
      result[key] = reduceToShape(safeGet(value, key), safeGet(shape, key), next);
    }
  }
  return trimUndefinedValues(result);
}

/** The value with only the keys the shape allows; values under leaves are kept as they are. */
export function compressToShape(value: unknown, shape: Shape): unknown {
  return reduceToShape(value, shape, 0);
}
