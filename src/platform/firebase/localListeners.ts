// The document and query listeners of the local store: each hears only when what it watches
// changed, and a query listener is told which documents were added, modified or removed.
import type {
  DocumentChangeType,
  DocumentSnapshot,
  QuerySnapshot,
  QuerySpec,
  Unsubscribe,
} from './types';

type DocListener = {
  path: string;
  onNext: (snapshot: DocumentSnapshot) => void;
  last: string | undefined;
};
type QueryListener = {
  query: QuerySpec;
  onNext: (snapshot: QuerySnapshot) => void;
  last: Map<string, string> | undefined;
};

export type SnapshotSource = {
  snapshotOf(path: string): DocumentSnapshot;
  /** The documents a query selects now, in its order. */
  select(query: QuerySpec): DocumentSnapshot[];
};

const docKey = (snapshot: DocumentSnapshot) =>
  JSON.stringify([snapshot.data(), snapshot.hasPendingWrites, snapshot.exists]);
const queryKey = (doc: DocumentSnapshot) => JSON.stringify([doc.data(), doc.hasPendingWrites]);

export type Listeners = {
  /** A query's snapshot; with a listener, its changes since the listener's last one. */
  querySnapshot(query: QuerySpec, listener?: QueryListener): QuerySnapshot;
  /** Starts a listener and gives it the current state at once. */
  addDoc(path: string, onNext: (snapshot: DocumentSnapshot) => void): Unsubscribe;
  addQuery(query: QuerySpec, onNext: (snapshot: QuerySnapshot) => void): Unsubscribe;
  /** Tells every listener whose view changed. */
  notify(): void;
};

export function createListeners(source: SnapshotSource): Listeners {
  const docListeners = new Set<DocListener>();
  const queryListeners = new Set<QueryListener>();

  const querySnapshot = (query: QuerySpec, listener?: QueryListener): QuerySnapshot => {
    const docs = source.select(query);
    const now = new Map(docs.map((doc) => [doc.ref.path, queryKey(doc)]));
    const changes: { type: DocumentChangeType; doc: DocumentSnapshot }[] = [];
    const before = listener?.last;
    for (const doc of docs) {
      const previous = before?.get(doc.ref.path);
      if (previous === undefined) changes.push({ type: 'added', doc });
      else if (previous !== now.get(doc.ref.path)) changes.push({ type: 'modified', doc });
    }
    if (before) {
      for (const path of before.keys())
        if (!now.has(path)) changes.push({ type: 'removed', doc: source.snapshotOf(path) });
    }
    if (listener) listener.last = now;
    return { docs, changes, hasPendingWrites: docs.some((doc) => doc.hasPendingWrites) };
  };

  return {
    querySnapshot,
    addDoc: (path, onNext) => {
      const listener: DocListener = { path, onNext, last: undefined };
      docListeners.add(listener);
      const snapshot = source.snapshotOf(path);
      listener.last = docKey(snapshot);
      onNext(snapshot);
      return () => docListeners.delete(listener);
    },
    addQuery: (query, onNext) => {
      const listener: QueryListener = { query, onNext, last: undefined };
      queryListeners.add(listener);
      onNext(querySnapshot(query, listener));
      return () => queryListeners.delete(listener);
    },
    notify: () => {
      for (const listener of [...docListeners]) {
        if (!docListeners.has(listener)) continue;
        const snapshot = source.snapshotOf(listener.path);
        const key = docKey(snapshot);
        if (key === listener.last) continue;
        listener.last = key;
        listener.onNext(snapshot);
      }
      for (const listener of [...queryListeners]) {
        if (!queryListeners.has(listener)) continue;
        const snapshot = querySnapshot(listener.query, listener);
        if (snapshot.changes.length > 0) listener.onNext(snapshot);
      }
    },
  };
}
