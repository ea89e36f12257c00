// The local store's pending writes: shown at once, sent in the order they were made, and each
// committed when acknowledged or rolled back when refused. A write that cannot be sent stays queued
// and goes out again later with the same id, so the server can tell a resend from a new write.
import type { DocumentData, FirebaseAdapterError } from './types';

/** `ifAbsent` applies only where no document exists yet (a store from before syncing, uploaded). */
export type Operation = { path: string; data: DocumentData | null; ifAbsent?: boolean };
export type PendingWrite = {
  readonly id: string;
  /** Where the write stands among all writes ever queued here, across reloads. */
  readonly order: number;
  readonly uid: string;
  readonly operations: readonly Operation[];
};
/** A document as the server holds it after a change, with the change's number. */
export type ServerDocument = { path: string; data: DocumentData | null; seq: number };
export type SendResult =
  | { kind: 'ack'; documents?: readonly ServerDocument[] }
  | { kind: 'refused'; error: FirebaseAdapterError };

export type WriteTransport = {
  /** Whether the user's writes can go out now (reachable, with a credential for that user). */
  canSend(uid: string): boolean;
  /**
   * Results for the writes in their order, for a first part of them at least; those without one
   * were not delivered and stay queued. Throws when none was delivered.
   */
  send(writes: readonly PendingWrite[]): Promise<SendResult[]>;
};

export type WriteQueueHooks = {
  /** An acknowledged write becomes part of the committed documents. */
  commit(write: PendingWrite, documents: readonly ServerDocument[] | undefined): void;
  /** Keeps a write until it has ended (null then), so a reload sends it still. */
  persist(write: PendingWrite, kept: boolean): void;
  /** The view changed: listeners are told. */
  changed(): void;
};

const FIRST_RETRY_MS = 250;
const LAST_RETRY_MS = 4000;
/** How many writes one request carries at most. */
export const WRITES_PER_SEND = 50;

/** 32 hex digits from the platform's random source: write ids and the store's own ids. */
export function randomId(): string {
  const bytes = new Uint8Array(16);
  crypto.getRandomValues(bytes);
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
}

let lastOrder = 0;
function nextOrder(): number {
  lastOrder = Math.max(lastOrder + 1, Date.now() * 1000);
  return lastOrder;
}

export type WriteQueue = {
  readonly pending: readonly PendingWrite[];
  /** Queues a write of the user; `settled` ends when it is committed or rolled back. */
  add(uid: string, operations: readonly Operation[]): { id: string; settled: Promise<void> };
  /** Writes kept from an earlier run, queued ahead of anything newer. */
  restore(writes: readonly PendingWrite[]): void;
  /** Sends what can go out now; the first call starts the queue. */
  flush(): void;
  /** Ends a user's queued writes as refused (the account is gone). */
  drop(uid: string, error: FirebaseAdapterError): void;
  /** Resolves once nothing that can be sent now is waiting or on its way. */
  settle(): Promise<void>;
};

export function createWriteQueue(transport: WriteTransport, hooks: WriteQueueHooks): WriteQueue {
  let pending: PendingWrite[] = [];
  const waiting = new Map<string, { resolve: () => void; reject: (error: Error) => void }>();
  let started = false;
  let sending: Promise<void> | null = null;
  let retry: ReturnType<typeof setTimeout> | null = null;
  let retryMs = FIRST_RETRY_MS;

  const end = (write: PendingWrite, result: SendResult) => {
    pending = pending.filter((entry) => entry !== write);
    hooks.persist(write, false);
    if (result.kind === 'ack') hooks.commit(write, result.documents);
    const settle = waiting.get(write.id);
    waiting.delete(write.id);
    if (result.kind === 'ack') settle?.resolve();
    else settle?.reject(result.error);
  };

  const scheduleRetry = () => {
    retry ??= setTimeout(() => {
      retry = null;
      flush();
    }, retryMs);
    retryMs = Math.min(retryMs * 2, LAST_RETRY_MS);
  };

  const sendable = () =>
    pending.filter((write) => transport.canSend(write.uid)).slice(0, WRITES_PER_SEND);

  const sendOnce = async (batch: PendingWrite[]) => {
    let results: SendResult[];
    try {
      results = await transport.send(batch);
    } catch {
      // Not delivered: the writes stay queued and are sent again, with the same ids.
      scheduleRetry();
      return false;
    }
    for (const [index, write] of batch.entries()) {
      const result = results[index];
      if (!result) break;
      // Each write ends in a task of its own: whoever waits on it hears of its end before the
      // next write's snapshot, as with writes answered one by one.
      if (index > 0) await new Promise((resolve) => setTimeout(resolve, 0));
      if (!pending.includes(write)) continue;
      end(write, result);
      hooks.changed();
    }
    // Writes past the answered ones were not delivered: they wait for the next try.
    if (results.length < batch.length) {
      scheduleRetry();
      return false;
    }
    retryMs = FIRST_RETRY_MS;
    return true;
  };

  function flush(): void {
    started = true;
    if (sending || retry) return;
    const batch = sendable();
    if (batch.length === 0) return;
    sending = sendOnce(batch).then((delivered) => {
      sending = null;
      if (delivered) flush();
    });
  }

  return {
    get pending() {
      return pending;
    },
    add: (uid, operations) => {
      const write: PendingWrite = {
        id: randomId(),
        order: nextOrder(),
        uid,
        operations: operations.map((op) => ({ ...op, data: op.data && structuredClone(op.data) })),
      };
      const settled = new Promise<void>((resolve, reject) =>
        waiting.set(write.id, { resolve, reject }),
      );
      pending.push(write);
      hooks.persist(write, true);
      hooks.changed();
      if (started) flush();
      return { id: write.id, settled };
    },
    restore: (writes) => {
      const known = new Set(pending.map((write) => write.id));
      const earlier = writes.filter((write) => !known.has(write.id));
      for (const write of earlier) lastOrder = Math.max(lastOrder, write.order);
      pending = [...[...earlier].sort((a, b) => a.order - b.order), ...pending];
      if (earlier.length > 0) hooks.changed();
    },
    flush: () => {
      if (retry) {
        clearTimeout(retry);
        retry = null;
      }
      flush();
    },
    drop: (uid, error) => {
      for (const write of pending.filter((entry) => entry.uid === uid))
        end(write, { kind: 'refused', error });
      hooks.changed();
    },
    settle: async () => {
      while (sending) await sending;
    },
  };
}
