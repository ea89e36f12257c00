import type { DocumentServer, SyncMessage } from './documentServer';
import { inProcessTransport, type WriteFailureRule } from './inProcessTransport';
import { createListeners } from './localListeners';
import type { LocalPersistence } from './localPersistence';
import { assertDocumentPath, isAtOrBelow, segments, selectPaths } from './localQuery';
import { createWriteQueue, type Operation, type ServerDocument } from './localWriteQueue';
import {
  FirebaseAdapterError,
  type DocumentData,
  type DocumentReference,
  type DocumentSnapshot,
  type FirestoreService,
  type Unsubscribe,
  type WriteBatch,
} from './types';

export type { WriteFailureRule, WriteOutcome } from './inProcessTransport';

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

export type LocalFirestore = {
  firestore: FirestoreService;
  controls: LocalFirestoreControls;
  ready: Promise<void>;
  /** Told by the sign-in state: whose documents to follow. */
  userChanged(uid: string | null): void;
  /** Forgets the user's documents and queued writes here (the account was deleted). */
  forgetUser(uid: string): Promise<void>;
};

/** Marks a store that syncs with the server; a store without it predates syncing. */
const FORMAT_KEY = 'sync.format';
const cursorKey = (uid: string) => `sync.cursor.${uid}`;
/** How long a read waits for the first catch-up before it answers from the cache. */
const FIRST_LOAD_WAIT_MS = 10_000;

/**
 * An embedded document database with the semantics the app relies on from Firestore: a local
 * write reaches listeners at once flagged as pending, is committed asynchronously and reported
 * again; a failed write is rolled back and listeners see the committed state. Access is limited
 * to the signed-in user's own tree users/<uid>. With a server, the store is the offline cache of
 * the account's documents there and the queue of writes not yet acknowledged.
 */
export function createLocalFirestore(
  persistence: LocalPersistence,
  currentUid: () => string | null,
  server?: DocumentServer,
): LocalFirestore {
  const committed = new Map<string, DocumentData>();
  // The server's change number of each document last taken in (deleted ones too): an answer
  // that arrives late never overwrites a newer state.
  const versions = new Map<string, number>();
  const meta = new Map<string, string>();
  const local = inProcessTransport();

  const putMeta = (key: string, value: string | null) => {
    if (value === null) meta.delete(key);
    else meta.set(key, value);
    persistence.putMeta(key, value);
  };

  const setCommitted = (path: string, data: DocumentData | null) => {
    if (data === null) committed.delete(path);
    else committed.set(path, data);
    persistence.putDocument(path, data);
  };

  const takeServerDocument = ({ path, data, seq }: ServerDocument) => {
    if (seq < (versions.get(path) ?? 0)) return;
    versions.set(path, seq);
    setCommitted(path, data);
  };

  const queue = createWriteQueue(server ?? local.transport, {
    commit: (write, documents) => {
      if (documents) {
        for (const document of documents) takeServerDocument(document);
        return;
      }
      for (const op of write.operations) {
        if (op.ifAbsent && committed.has(op.path)) continue;
        setCommitted(op.path, op.data && structuredClone(op.data));
      }
    },
    persist: (write, kept) => persistence.putPending(write.id, kept ? write : null),
    changed: () => notify(),
  });

  const ready = persistence.load().then(
    (loaded) => {
      for (const [path, data] of loaded.documents) committed.set(path, data);
      for (const [key, value] of loaded.meta) meta.set(key, value);
      queue.restore(loaded.pending);
      if (server && meta.get(FORMAT_KEY) === undefined) queueStoreFromBeforeSyncing();
      queue.flush();
    },
    // An unreadable disk store starts empty rather than leaving the app without a database.
    () => queue.flush(),
  );

  /**
   * Documents kept here before the store synced become writes of their owners, sent once each
   * owner signs in, and only where the account holds no such document yet: a newer diary kept on
   * the server is never overwritten by an old copy.
   */
  function queueStoreFromBeforeSyncing() {
    for (const [path, data] of [...committed]) {
      const [root, uid] = segments(path);
      if (root === 'users' && uid)
        queue.add(uid, [{ path, data, ifAbsent: true }]).settled.catch(() => undefined);
      setCommitted(path, null);
    }
    putMeta(FORMAT_KEY, '1');
  }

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
    for (const write of queue.pending) {
      for (const op of write.operations) {
        if (op.path !== path || (op.ifAbsent && data !== undefined)) continue;
        data = op.data ?? undefined;
      }
    }
    return data;
  };

  const isPending = (path: string) =>
    queue.pending.some((write) => write.operations.some((op) => op.path === path));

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

  const listeners = createListeners({
    snapshotOf,
    select: (query) => {
      const paths = [...committed.keys()];
      for (const write of queue.pending) for (const op of write.operations) paths.push(op.path);
      return selectPaths(query, paths, view).map(snapshotOf);
    },
  });
  const notify = () => listeners.notify();

  // --- Following the signed-in account on the server ---
  let following: { uid: string; stop: () => void; loaded: Promise<void> } | null = null;

  const takeMessage = (uid: string, message: SyncMessage) => {
    if (message.full) {
      const kept = new Set(message.changes.map((change) => change.path));
      for (const path of [...committed.keys()])
        if (isAtOrBelow(path, `users/${uid}`) && !kept.has(path)) setCommitted(path, null);
    }
    for (const change of message.changes) takeServerDocument(change);
    putMeta(cursorKey(uid), String(message.seq));
    notify();
  };

  const follow = (uid: string) => {
    if (!server) return;
    // Another account's documents do not stay on this device; its queued writes wait for it.
    // Its cursor goes with them, so that account loads whole when it signs in here again.
    for (const path of [...committed.keys()])
      if (!isAtOrBelow(path, `users/${uid}`)) setCommitted(path, null);
    for (const key of [...meta.keys()])
      if (key.startsWith(cursorKey('')) && key !== cursorKey(uid)) putMeta(key, null);
    let loadedNow: () => void = () => undefined;
    const loaded = new Promise<void>((resolve) => {
      loadedNow = resolve;
      setTimeout(resolve, FIRST_LOAD_WAIT_MS);
    });
    const stop = server.follow(uid, () => Number(meta.get(cursorKey(uid)) ?? 0), {
      message: (message) => {
        takeMessage(uid, message);
        if (message.ready) {
          loadedNow();
          queue.flush();
        }
      },
      connected: () => undefined,
      // Offline: the cache answers.
      unreachable: () => loadedNow(),
    });
    following = { uid, stop, loaded };
  };

  const userChanged = (uid: string | null) => {
    if (following?.uid === uid) return;
    following?.stop();
    following = null;
    void ready.then(() => {
      if (uid !== null && currentUid() === uid && following === null) follow(uid);
      queue.flush();
    });
  };

  /** Resolves when reads of the path may answer: the store is loaded, and the account too. */
  const readable = async (path: string) => {
    await ready;
    const uid = currentUid();
    if (server && uid !== null && isAtOrBelow(path, `users/${uid}`)) {
      if (following?.uid !== uid) userChanged(uid);
      await ready;
      await following?.loaded;
    }
  };

  const unreachable = () =>
    new FirebaseAdapterError('unavailable', 'The database cannot be reached');

  const refusing = new Set<Promise<void>>();

  const write = (operations: Operation[]): Promise<void> => {
    const paths = operations.map((op) => op.path);
    const forbidden = paths.find((path) => !allowed(path));
    const uid = currentUid();
    if (forbidden !== undefined || uid === null) {
      // Refused by the database's rules on arrival; it touches nothing the user can read.
      const refused = new Promise<void>((_resolve, reject) =>
        setTimeout(() => reject(denied(forbidden ?? paths[0])), 0),
      );
      const tracked = refused.catch(() => undefined);
      refusing.add(tracked);
      void tracked.then(() => refusing.delete(tracked));
      return refused;
    }
    const outcome = server ? null : local.decide(paths);
    if (outcome === 'fail-now') {
      return Promise.reject(new FirebaseAdapterError('unavailable', 'The write could not be sent'));
    }
    const { id, settled } = queue.add(uid, operations);
    if (outcome !== null) local.decided.set(id, outcome);
    return ready.then(() => settled);
  };

  const firestore: FirestoreService = {
    doc: ref,
    getDoc: async (reference) => {
      await readable(reference.path);
      if (!server && !local.isReachable()) throw unreachable();
      if (!allowed(reference.path)) throw denied(reference.path);
      return snapshotOf(reference.path);
    },
    getDocs: async (query) => {
      await readable(query.collectionPath);
      if (!server && !local.isReachable()) throw unreachable();
      if (!allowed(query.collectionPath)) throw denied(query.collectionPath);
      return listeners.querySnapshot(query);
    },
    setDoc: (reference, data) => write([{ path: reference.path, data }]),
    deleteDoc: (reference) => write([{ path: reference.path, data: null }]),
    onDocSnapshot: (reference, onNext, onError): Unsubscribe => {
      let stop: Unsubscribe | null = null;
      let active = true;
      void readable(reference.path).then(() => {
        if (!active) return;
        if (!allowed(reference.path)) onError?.(denied(reference.path));
        else stop = listeners.addDoc(reference.path, onNext);
      });
      return () => {
        active = false;
        stop?.();
      };
    },
    onQuerySnapshot: (query, onNext, onError): Unsubscribe => {
      let stop: Unsubscribe | null = null;
      let active = true;
      void readable(query.collectionPath).then(() => {
        if (!active) return;
        if (!allowed(query.collectionPath)) onError?.(denied(query.collectionPath));
        else stop = listeners.addQuery(query, onNext);
      });
      return () => {
        active = false;
        stop?.();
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
    setWriteFailureRule: local.setRule,
    setReachable: (next) => {
      local.setReachable(next);
      if (next) queue.flush();
    },
    remoteWrite: (path, data) => {
      setCommitted(assertDocumentPath(path), data && structuredClone(data));
      notify();
    },
    settle: async () => {
      await ready;
      await Promise.all([...refusing]);
      await queue.settle();
    },
    committedPaths: (prefix) => {
      const root = segments(prefix).join('/');
      return [...committed.keys()].filter((path) => isAtOrBelow(path, root));
    },
    committed: (path) => {
      const data = committed.get(path);
      return data === undefined ? undefined : structuredClone(data);
    },
  };

  return {
    firestore,
    controls,
    ready,
    userChanged,
    forgetUser: async (uid) => {
      await ready;
      // Changes still streaming in for the account would put its documents back here.
      if (following?.uid === uid) {
        following.stop();
        following = null;
      }
      queue.drop(uid, new FirebaseAdapterError('permission-denied', 'The account was deleted'));
      for (const path of controls.committedPaths(`users/${uid}`)) setCommitted(path, null);
      putMeta(cursorKey(uid), null);
      notify();
    },
  };
}
