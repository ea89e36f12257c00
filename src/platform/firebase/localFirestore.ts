import type { LocalPersistence } from './localPersistence';
import {
  FirebaseAdapterError,
  type DocumentChangeType,
  type DocumentData,
  type DocumentReference,
  type DocumentSnapshot,
  type FirestoreService,
  type QuerySnapshot,
  type QuerySpec,
  type Unsubscribe,
  type WhereCondition,
  type WriteBatch,
} from './types';

type Operation = { path: string; data: DocumentData | null };
type PendingWrite = { id: number; operations: Operation[] };

/** How a write ends: committed, refused before it is applied, or applied and then rolled back. */
export type WriteOutcome = 'commit' | 'fail-now' | 'fail-later';
export type WriteFailureRule = (paths: readonly string[]) => WriteOutcome;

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

export type LocalFirestoreControls = {
  /** Decides the outcome of each following write, as a flaky network or server rules would. */
  setWriteFailureRule(rule: WriteFailureRule | null): void;
  /**
   * Takes the database out of reach and back, as a lost connection would: meanwhile writes stay
   * pending local writes (listeners see them, `settle` does not wait for them) and reads fail as
   * unavailable; once it is back the held writes are sent in order, under the failure rule.
   */
  setReachable(reachable: boolean): void;
  /** A change made elsewhere (another device), committed at once. */
  remoteWrite(path: string, data: DocumentData | null): void;
  /** Resolves once every write issued so far has been committed or rolled back. */
  settle(): Promise<void>;
  committed(path: string): DocumentData | undefined;
  /** Committed document paths at or below a path. */
  committedPaths(prefix: string): string[];
};

function segments(path: string): string[] {
  return path.split('/').filter((part) => part !== '');
}

function assertDocumentPath(path: string): string {
  const parts = segments(path);
  if (parts.length === 0 || parts.length % 2 !== 0) {
    throw new FirebaseAdapterError('invalid-argument', `Not a document path: ${path}`);
  }
  return parts.join('/');
}

function compare(a: unknown, b: unknown): number | undefined {
  if (typeof a === 'number' && typeof b === 'number') return a - b;
  if (typeof a === 'string' && typeof b === 'string') return a < b ? -1 : a > b ? 1 : 0;
  if (typeof a === 'boolean' && typeof b === 'boolean') return Number(a) - Number(b);
  return undefined;
}

function matches(data: DocumentData, [field, operator, value]: WhereCondition): boolean {
  const actual = data[field];
  switch (operator) {
    case '==':
      return JSON.stringify(actual) === JSON.stringify(value);
    case '!=':
      return actual !== undefined && JSON.stringify(actual) !== JSON.stringify(value);
    case 'in':
      return (
        Array.isArray(value) &&
        value.some((candidate) => JSON.stringify(candidate) === JSON.stringify(actual))
      );
    case 'array-contains':
      return (
        Array.isArray(actual) &&
        actual.some((item) => JSON.stringify(item) === JSON.stringify(value))
      );
    default: {
      const order = compare(actual, value);
      if (order === undefined) return false;
      if (operator === '<') return order < 0;
      if (operator === '<=') return order <= 0;
      if (operator === '>') return order > 0;
      return order >= 0;
    }
  }
}

/**
 * An embedded document database with the semantics the app relies on from Firestore: a local
 * write reaches listeners at once flagged as pending, is committed asynchronously and reported
 * again; a failed write is rolled back and listeners see the committed state. Access is limited
 * to the signed-in user's own tree users/<uid>.
 */
export function createLocalFirestore(
  persistence: LocalPersistence,
  currentUid: () => string | null,
): { firestore: FirestoreService; controls: LocalFirestoreControls; ready: Promise<void> } {
  const committed = new Map<string, DocumentData>();
  let pending: PendingWrite[] = [];
  let nextWriteId = 1;
  let failureRule: WriteFailureRule | null = null;
  let reachable = true;
  // Writes made while the database is out of reach: applied locally, sent once it is back.
  let held: (() => void)[] = [];
  const docListeners = new Set<DocListener>();
  const queryListeners = new Set<QueryListener>();
  const inFlight = new Set<Promise<unknown>>();

  const ready = persistence.load().then(
    ({ documents }) => {
      for (const [path, data] of documents) committed.set(path, data);
    },
    // An unreadable disk store starts empty rather than leaving the app without a database.
    () => undefined,
  );

  const allowed = (path: string): boolean => {
    const uid = currentUid();
    if (uid === null) return false;
    const parts = segments(path);
    return parts[0] === 'users' && parts[1] === uid;
  };

  const denied = (path: string) =>
    new FirebaseAdapterError(
      'permission-denied',
      `Missing or insufficient permissions for ${path}`,
    );

  const view = (path: string): DocumentData | undefined => {
    let data = committed.get(path);
    for (const write of pending) {
      for (const operation of write.operations) {
        if (operation.path === path) data = operation.data ?? undefined;
      }
    }
    return data;
  };

  const isPending = (path: string) =>
    pending.some((write) => write.operations.some((op) => op.path === path));

  const ref = (path: string): DocumentReference => {
    const normal = assertDocumentPath(path);
    const parts = segments(normal);
    return { path: normal, id: parts[parts.length - 1] };
  };

  const snapshotOf = (path: string): DocumentSnapshot => {
    const data = view(path);
    const frozen = data === undefined ? undefined : structuredClone(data);
    return {
      ref: ref(path),
      id: ref(path).id,
      exists: data !== undefined,
      hasPendingWrites: isPending(path),
      data: () => (frozen === undefined ? undefined : structuredClone(frozen)),
    };
  };

  const runQuery = (query: QuerySpec): DocumentSnapshot[] => {
    const collection = segments(query.collectionPath).join('/');
    const depth = segments(collection).length + 1;
    const paths = new Set<string>();
    for (const path of committed.keys()) paths.add(path);
    for (const write of pending)
      for (const operation of write.operations) paths.add(operation.path);
    let results: { path: string; data: DocumentData }[] = [];
    for (const path of paths) {
      if (!path.startsWith(collection + '/') || segments(path).length !== depth) continue;
      const data = view(path);
      if (data === undefined) continue;
      if ((query.where ?? []).every((condition) => matches(data, condition)))
        results.push({ path, data });
    }
    results.sort((a, b) => (a.path < b.path ? -1 : a.path > b.path ? 1 : 0));
    if (query.orderBy) {
      const [field, direction] = query.orderBy;
      const sign = direction === 'desc' ? -1 : 1;
      results = results
        .filter((result) => result.data[field] !== undefined)
        .sort((a, b) => sign * (compare(a.data[field], b.data[field]) ?? 0));
    }
    if (query.limit !== undefined) results = results.slice(0, Math.max(0, query.limit));
    return results.map((result) => snapshotOf(result.path));
  };

  const querySnapshot = (listener: QueryListener | null, query: QuerySpec): QuerySnapshot => {
    const docs = runQuery(query);
    const now = new Map(
      docs.map((doc) => [doc.ref.path, JSON.stringify([doc.data(), doc.hasPendingWrites])]),
    );
    const changes: { type: DocumentChangeType; doc: DocumentSnapshot }[] = [];
    const before = listener?.last;
    for (const doc of docs) {
      const previous = before?.get(doc.ref.path);
      if (previous === undefined) changes.push({ type: 'added', doc });
      else if (previous !== now.get(doc.ref.path)) changes.push({ type: 'modified', doc });
    }
    if (before) {
      for (const path of before.keys())
        if (!now.has(path)) changes.push({ type: 'removed', doc: snapshotOf(path) });
    }
    if (listener) listener.last = now;
    return { docs, changes, hasPendingWrites: docs.some((doc) => doc.hasPendingWrites) };
  };

  const notify = () => {
    for (const listener of [...docListeners]) {
      const snapshot = snapshotOf(listener.path);
      const key = JSON.stringify([snapshot.data(), snapshot.hasPendingWrites, snapshot.exists]);
      if (key === listener.last || !docListeners.has(listener)) continue;
      listener.last = key;
      listener.onNext(snapshot);
    }
    for (const listener of [...queryListeners]) {
      if (!queryListeners.has(listener)) continue;
      const snapshot = querySnapshot(listener, listener.query);
      if (snapshot.changes.length > 0) listener.onNext(snapshot);
    }
  };

  const unreachable = () =>
    new FirebaseAdapterError('unavailable', 'The database cannot be reached');

  /** Ends a pending write after the round trip: committed, or rolled back and rejected. */
  const send = (entry: PendingWrite, forbidden: string | undefined, outcome: WriteOutcome) =>
    new Promise<void>((resolve, reject) => {
      setTimeout(() => {
        pending = pending.filter((write) => write.id !== entry.id);
        if (outcome === 'commit') {
          for (const operation of entry.operations) {
            if (operation.data === null) committed.delete(operation.path);
            else committed.set(operation.path, operation.data);
            persistence.putDocument(operation.path, operation.data);
          }
          notify();
          resolve();
        } else {
          notify();
          reject(
            forbidden !== undefined
              ? denied(forbidden)
              : new FirebaseAdapterError('unavailable', 'The write was rejected'),
          );
        }
      }, 0);
    });

  const track = (settled: Promise<void>) => {
    const tracked = settled.catch(() => undefined);
    inFlight.add(tracked);
    void tracked.then(() => inFlight.delete(tracked));
  };

  // An applied write can no longer fail before it is sent: a refusal then is a rollback.
  const outcomeWhenSent = (
    paths: readonly string[],
    forbidden: string | undefined,
  ): WriteOutcome => {
    const outcome = forbidden !== undefined ? 'fail-later' : (failureRule?.(paths) ?? 'commit');
    return outcome === 'fail-now' ? 'fail-later' : outcome;
  };

  const write = (operations: Operation[]): Promise<void> => {
    const paths = operations.map((operation) => operation.path);
    const forbidden = paths.find((path) => !allowed(path));
    const entry: PendingWrite = {
      id: nextWriteId++,
      operations: operations.map((op) => ({ ...op, data: op.data && structuredClone(op.data) })),
    };
    if (!reachable) {
      pending.push(entry);
      notify();
      const settled = new Promise<void>((resolve, reject) => {
        held.push(() => {
          const sent = send(entry, forbidden, outcomeWhenSent(paths, forbidden));
          track(sent);
          sent.then(resolve, reject);
        });
      });
      return ready.then(() => settled);
    }
    const outcome: WriteOutcome =
      forbidden !== undefined ? 'fail-later' : (failureRule?.(paths) ?? 'commit');
    if (outcome === 'fail-now') {
      return Promise.reject(new FirebaseAdapterError('unavailable', 'The write could not be sent'));
    }
    pending.push(entry);
    notify();
    const settled = send(entry, forbidden, outcome);
    track(settled);
    return ready.then(() => settled);
  };

  const firestore: FirestoreService = {
    doc: ref,
    getDoc: async (reference) => {
      await ready;
      if (!reachable) throw unreachable();
      if (!allowed(reference.path)) throw denied(reference.path);
      return snapshotOf(reference.path);
    },
    getDocs: async (query) => {
      await ready;
      if (!reachable) throw unreachable();
      if (!allowed(query.collectionPath)) throw denied(query.collectionPath);
      return querySnapshot(null, query);
    },
    setDoc: (reference, data) => write([{ path: reference.path, data }]),
    deleteDoc: (reference) => write([{ path: reference.path, data: null }]),
    onDocSnapshot: (reference, onNext, onError): Unsubscribe => {
      const listener: DocListener = { path: reference.path, onNext, last: undefined };
      let active = true;
      void ready.then(() => {
        if (!active) return;
        if (!allowed(reference.path)) {
          onError?.(denied(reference.path));
          return;
        }
        docListeners.add(listener);
        const snapshot = snapshotOf(reference.path);
        listener.last = JSON.stringify([
          snapshot.data(),
          snapshot.hasPendingWrites,
          snapshot.exists,
        ]);
        onNext(snapshot);
      });
      return () => {
        active = false;
        docListeners.delete(listener);
      };
    },
    onQuerySnapshot: (query, onNext, onError): Unsubscribe => {
      const listener: QueryListener = { query, onNext, last: undefined };
      let active = true;
      void ready.then(() => {
        if (!active) return;
        if (!allowed(query.collectionPath)) {
          onError?.(denied(query.collectionPath));
          return;
        }
        queryListeners.add(listener);
        onNext(querySnapshot(listener, query));
      });
      return () => {
        active = false;
        queryListeners.delete(listener);
      };
    },
    batch: (): WriteBatch => {
      const operations: Operation[] = [];
      const batch: WriteBatch = {
        set: (reference, data) => {
          operations.push({ path: reference.path, data });
          return batch;
        },
        delete: (reference) => {
          operations.push({ path: reference.path, data: null });
          return batch;
        },
        commit: () => write(operations),
      };
      return batch;
    },
    enablePersistence: async () => undefined,
  };

  const controls: LocalFirestoreControls = {
    setWriteFailureRule: (rule) => {
      failureRule = rule;
    },
    setReachable: (next) => {
      reachable = next;
      if (!next) return;
      const waiting = held;
      held = [];
      for (const sendHeld of waiting) sendHeld();
    },
    remoteWrite: (path, data) => {
      const normal = assertDocumentPath(path);
      if (data === null) committed.delete(normal);
      else committed.set(normal, structuredClone(data));
      persistence.putDocument(normal, data);
      notify();
    },
    settle: async () => {
      await ready;
      while (inFlight.size > 0) await Promise.all([...inFlight]);
    },
    committedPaths: (prefix) => {
      const root = segments(prefix).join('/');
      return [...committed.keys()].filter((path) => path === root || path.startsWith(root + '/'));
    },
    committed: (path) => {
      const data = committed.get(path);
      return data === undefined ? undefined : structuredClone(data);
    },
  };

  return { firestore, controls, ready };
}
