/** Any non-null object, lists included, read key by key. */
export type Readable = { readonly [key: string]: unknown };

export function isReadable(value: unknown): value is Readable {
  return value !== null && typeof value === 'object';
}

export function asReadable(value: unknown): Readable | null {
  return isReadable(value) ? value : null;
}

/** A key-value object; a list is not one here. */
export function isRecord(value: unknown): value is Readable {
  return isReadable(value) && !Array.isArray(value);
}

export function asRecord(value: unknown): Readable | null {
  return isRecord(value) ? value : null;
}
