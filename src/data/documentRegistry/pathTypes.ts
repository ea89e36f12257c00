// The type of what a path reads, found from the path itself: its keys lead through the schema to
// a kind of document, whose validator proves the document's type, and on into that type.
import type { DATE_KEY, documentSchema } from './documentSchema';
import type { CollectionQuery } from './queryBuilders';
import type { DocInfo, PathKey } from './types';

/** A path written out as a list literal, so each key keeps its literal type. */
export type TypedPath = readonly [PathKey, ...PathKey[]];

type Schema = typeof documentSchema;

/** A schema node's child: a named key, else the DateKey slot for any text. */
type SchemaChild<Node, K> = K extends keyof Node
  ? Node[K]
  : typeof DATE_KEY extends keyof Node
    ? K extends string
      ? Node[typeof DATE_KEY]
      : never
    : never;

/** One step into a value, as the path getters take it: nothing below a missing value. */
type Step<T, K> = T extends null | undefined
  ? undefined
  : T extends readonly (infer Entry)[]
    ? K extends number
      ? Entry | undefined
      : unknown
    : K extends keyof T
      ? T[K]
      : unknown;

type ValueIn<T, Keys> = Keys extends readonly [infer K, ...infer Rest]
  ? ValueIn<Step<T, K>, Rest>
  : T;

type Resolve<Node, Keys> = Keys extends readonly [infer K, ...infer Rest]
  ? SchemaChild<Node, K> extends infer Child
    ? [Child] extends [never]
      ? unknown
      : Child extends DocInfo<infer T>
        ? ValueIn<T, Rest>
        : Resolve<Child, Rest>
    : unknown
  : unknown;

/** What a path reads once its document is loaded: unknown where the path is not a literal. */
export type ReadAt<P> = P extends TypedPath ? Resolve<Schema, P> : unknown;

/** What a result document of a query reads as: unknown for a collection of several kinds. */
export type QueryDocument<Q extends CollectionQuery> = Q['collection'] extends TypedPath
  ? ReadAt<readonly [...Q['collection'], string]>
  : unknown;
