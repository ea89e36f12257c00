// The argument of the document bindings: names for DocumentPaths, or a plain list of them.
import type { DocumentPath } from '@/data/documentRegistry';

export type NamedPathsObject = { readonly [name: string]: DocumentPath };
export type NamedPaths = NamedPathsObject | readonly DocumentPath[];

/** A list becomes the object whose names are the positions "0", "1", ... in list order. */
export function toNamedPathsObject(paths: NamedPaths): NamedPathsObject {
  if (!Array.isArray(paths)) return paths as NamedPathsObject;
  const named: Record<string, DocumentPath> = {};
  (paths as readonly DocumentPath[]).forEach((path, index) => {
    named[String(index)] = path;
  });
  return named;
}
