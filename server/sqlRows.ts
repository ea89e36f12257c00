// Rows as the server's own statements select them, checked against the columns each statement
// names. A row of another shape means the schema and the code disagree: that throws, and the
// request answers 500, rather than sending or writing a value of the wrong type.
import type { Kind, Origin } from './itemIds';

const COLUMN_CHECKS = {
  text: (v: unknown): v is string => typeof v === 'string',
  number: (v: unknown): v is number => typeof v === 'number',
  'text?': (v: unknown): v is string | null => v === null || typeof v === 'string',
  'number?': (v: unknown): v is number | null => v === null || typeof v === 'number',
  kind: (v: unknown): v is Kind => v === 'Ingredient' || v === 'Recipe',
  origin: (v: unknown): v is Origin => v === 'R' || v === 'L',
};

/** A column's own guard, for a column of a few allowed texts. */
type ColumnGuard<T> = (value: unknown) => value is T;
type ColumnCheck = keyof typeof COLUMN_CHECKS | ColumnGuard<unknown>;
type Guarded<G> = G extends (value: unknown) => value is infer T ? T : never;
type Checked<C extends ColumnCheck> = C extends keyof typeof COLUMN_CHECKS
  ? Guarded<(typeof COLUMN_CHECKS)[C]>
  : Guarded<C>;

/** The columns a statement selects, each with what it holds. */
type RowShape = Readonly<Record<string, ColumnCheck>>;
export type RowOf<S extends RowShape> = { [K in keyof S]: Checked<S[K]> };

function passes(check: ColumnCheck, value: unknown): boolean {
  return typeof check === 'function' ? check(value) : COLUMN_CHECKS[check](value);
}

function isRow<S extends RowShape>(shape: S, value: unknown): value is RowOf<S> {
  if (typeof value !== 'object' || value === null) return false;
  return Object.entries(shape).every(([column, check]) =>
    passes(check, Reflect.get(value, column)),
  );
}

/** The row a `get` found, or undefined when it found none. */
export function readRow<S extends RowShape>(shape: S, value: unknown): RowOf<S> | undefined {
  if (value === undefined) return undefined;
  if (!isRow(shape, value))
    throw new Error(`A row lacks the columns ${Object.keys(shape).join(', ')}`);
  return value;
}

/** The row a `get` must find (an aggregate, or a row just written). */
export function oneRow<S extends RowShape>(shape: S, value: unknown): RowOf<S> {
  const row = readRow(shape, value);
  if (row === undefined) throw new Error('A statement found no row');
  return row;
}

export function readRows<S extends RowShape>(shape: S, values: readonly unknown[]): RowOf<S>[] {
  return values.map((value) => oneRow(shape, value));
}
