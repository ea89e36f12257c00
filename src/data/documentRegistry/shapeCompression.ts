// Trimming a document to the keys its kind may hold, before it is validated and written.
import { trimUndefinedValues } from '@/domain/arrayHelpers';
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
    const entryShape = (shape as unknown[])[0];
    return Array.from(value, (entry: unknown) => reduceToShape(entry, entryShape, next));
  }
  const result: Record<string, unknown> = {};
  for (const key of Object.keys(shape)) {
    if (Object.hasOwn(value, key)) {
      result[key] = reduceToShape(
        (value as Record<string, unknown>)[key],
        (shape as Record<string, unknown>)[key],
        next,
      );
    }
  }
  return trimUndefinedValues(result);
}

/** The value with only the keys the shape allows; values under leaves are kept as they are. */
export function compressToShape(value: unknown, shape: Shape): unknown {
  return reduceToShape(value, shape, 0);
}
