// The store's stand-in for a server in tests and without one: writes are committed after a turn
// of the event loop, unless a failure rule says otherwise, and can be held as if out of reach.
import type { SendResult, WriteTransport } from './localWriteQueue';
import { FirebaseAdapterError } from './types';

/** How a write ends: committed, refused before it is applied, or applied and then rolled back. */
export type WriteOutcome = 'commit' | 'fail-now' | 'fail-later';
export type WriteFailureRule = (paths: readonly string[]) => WriteOutcome;

/** Sends writes to nobody: committed after a turn of the event loop, under a failure rule. */
export function inProcessTransport() {
  let reachable = true;
  let rule: WriteFailureRule | null = null;
  // Outcomes the rule gave when the write was made; a write held out of reach asks when sent.
  const decided = new Map<string, WriteOutcome>();
  const transport: WriteTransport = {
    canSend: () => reachable,
    send: async (writes) => {
      // The write being queued has its outcome noted right after it is handed over.
      await Promise.resolve();
      const outcomes = writes.map(
        (write) =>
          decided.get(write.id) ?? rule?.(write.operations.map((op) => op.path)) ?? 'commit',
      );
      for (const write of writes) decided.delete(write.id);
      await new Promise((resolve) => setTimeout(resolve, 0));
      return outcomes.map((outcome): SendResult => {
        // An applied write can no longer fail before it is sent: a refusal then is a rollback.
        return outcome === 'commit'
          ? { kind: 'ack' }
          : {
              kind: 'refused',
              error: new FirebaseAdapterError('unavailable', 'The write was rejected'),
            };
      });
    },
  };
  return {
    transport,
    isReachable: () => reachable,
    setReachable: (next: boolean) => {
      reachable = next;
    },
    /** The outcome of a write made now, or null while out of reach (decided once it is sent). */
    decide: (paths: readonly string[]): WriteOutcome | null =>
      reachable ? (rule?.(paths) ?? 'commit') : null,
    decided,
    setRule: (next: WriteFailureRule | null) => {
      rule = next;
    },
  };
}
