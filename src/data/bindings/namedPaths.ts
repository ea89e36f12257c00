// The argument of the document bindings: names for DocumentPaths, or a plain list of them.
import type { DocumentPath, ReadAt, TypedPath } from '@/data/documentRegistry';

export type NamedPathsObject = { readonly [name: string]: DocumentPath };
export type NamedPaths = NamedPathsObject | readonly DocumentPath[];

/** Paths written as list literals, whose reads get their types from the registry. */
export type NamedTypedPaths = { readonly [name: string]: TypedPath };
/** By name, what each path reads. */
export type ReadsOf<P> = { -readonly [K in keyof P]: ReadAt<P[K]> };
/** In list order, what each path reads, or nothing while it is not there. */
export type ListReadsOf<L extends readonly unknown[]> = {
  -readonly [I in keyof L]: ReadAt<L[I]> | undefined;
};

function isPathList(paths: NamedPaths): paths is readonly DocumentPath[] {
  return Array.isArray(paths);
}

/** A list becomes the object whose names are the positions "0", "1", ... in list order. */
export function toNamedPathsObject(paths: NamedPaths): NamedPathsObject {
  if (!isPathList(paths)) return paths;
  const named: Record<string, DocumentPath> = {};
  paths.forEach((path, index) => {
    named[String(index)] = path;
  });
  return named;
}
