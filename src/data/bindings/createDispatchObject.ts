import { deleteDocument, setDocument, type AppDispatch } from '@/data/store';
import { toNamedPathsObject, type NamedPaths } from './namedPaths';

/** A value, or a pure function of the current value giving the new one (it may run more than once). */
export type ValueOrUpdater<T = unknown> = T | ((current: T | undefined) => T);

export type Setter<T = unknown> = (value: ValueOrUpdater<T>) => void;
export type Remover = () => void;

export type DispatchObject<V> = {
  set: { readonly [K in keyof V]: Setter<V[K]> };
  remove: { readonly [K in keyof V]: Remover };
};

/** Per binding name a setter and a remover, both through the write path. */
export function createDispatchObject<V = Record<string, unknown>>(
  paths: NamedPaths,
  dispatch: AppDispatch,
): DispatchObject<V> {
  const set: Record<string, Setter> = {};
  const remove: Record<string, Remover> = {};
  for (const [name, docPath] of Object.entries(toNamedPathsObject(paths))) {
    set[name] = (data) => {
      dispatch(setDocument({ docPath, data }));
    };
    remove[name] = () => {
      dispatch(deleteDocument({ docPath }));
    };
  }
  // One setter and remover per name of the paths, which are the names of V.
  return { set, remove } as DispatchObject<V>;
}
