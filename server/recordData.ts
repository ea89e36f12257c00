// Records as the server keeps and sends them: JSON objects keyed by the app's display words.
// The guards here are how a value read from a request or a stored column gets that type.

export type RecordData = { [key: string]: unknown };

export function isRecordData(value: unknown): value is RecordData {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function isTextList(value: unknown): value is string[] {
  return Array.isArray(value) && value.every((entry) => typeof entry === 'string');
}

/** A stored record column; a column that holds no JSON object is a fault of the database. */
export function parseRecord(text: string): RecordData {
  const value: unknown = JSON.parse(text);
  if (!isRecordData(value)) throw new Error('A stored record is not a JSON object');
  return value;
}

/** Whether the value is one of a table's words (a `const` list). */
export function isOneOf<T>(values: readonly T[], value: unknown): value is T {
  return values.some((known) => known === value);
}
