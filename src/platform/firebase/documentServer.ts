// The local store's link to the API server that keeps the account's documents: writes go out as
// batches of idempotent writes, and one event stream per page brings every change made elsewhere.
// The stream is read with fetch, so the access token travels in a header and never in an address.
import { jwtDecode } from 'jwt-decode';
import { asRecord, isRecord } from '@/domain/objectGuards';
import type { PendingWrite, SendResult, ServerDocument, WriteTransport } from './localWriteQueue';
import { FirebaseAdapterError, type DocumentServerAccess } from './types';

/** What the stream brings: changes in commit order, up to change number `seq`. */
export type SyncMessage = {
  changes: ServerDocument[];
  seq: number;
  /** The catch-up after connecting: everything up to now has arrived. */
  ready?: boolean;
  /** The catch-up holds every document of the account: any other cached one is gone. */
  full?: boolean;
};

export type FollowHandlers = {
  message(message: SyncMessage): void;
  /** The stream is open: writes held back may go out now. */
  connected(): void;
  /** The server could not be reached (or the stream broke). */
  unreachable(): void;
};

export type DocumentServer = WriteTransport & {
  /** Follows the user's changes after the number `since` gives, reconnecting, until stopped. */
  follow(uid: string, since: () => number, handlers: FollowHandlers): () => void;
};

/** Bytes of JSON one request carries at most, under the server's body limit. */
const MAX_REQUEST_BYTES = 768 * 1024;
/** Without a byte for this long (the server sends one every 15 s), the stream is taken as dead. */
const IDLE_MS = 40_000;
const FIRST_RETRY_MS = 100;
const TOKEN_POLL_MS = 50;
/** The longest wait between two tries to reach the server. */
export const LAST_RETRY_MS = 4000;

class NotDelivered extends Error {}

function subjectOf(token: string): string | null {
  try {
    const { sub } = jwtDecode<{ sub?: unknown }>(token);
    return typeof sub === 'string' ? sub : null;
  } catch {
    return null;
  }
}

function refusal(status: number, message: string): FirebaseAdapterError {
  return new FirebaseAdapterError(
    status === 403 ? 'permission-denied' : 'invalid-argument',
    message || 'The server refused the write',
  );
}

function isServerDocument(value: unknown): value is ServerDocument {
  return (
    isRecord(value) &&
    typeof value.path === 'string' &&
    typeof value.seq === 'number' &&
    (value.data === null || isRecord(value.data))
  );
}

const isDocumentList = (value: unknown): value is ServerDocument[] =>
  Array.isArray(value) && value.every(isServerDocument);

function isSyncMessage(value: unknown): value is SyncMessage {
  return (
    isRecord(value) &&
    typeof value.seq === 'number' &&
    isDocumentList(value.changes) &&
    (value.ready === undefined || typeof value.ready === 'boolean') &&
    (value.full === undefined || typeof value.full === 'boolean')
  );
}

/** What the server said of one write, read from its answer. */
function resultOf(answer: Readonly<Record<string, unknown>>): SendResult {
  if (answer.error !== undefined) {
    const error = asRecord(answer.error);
    const message = error?.message;
    return {
      kind: 'refused',
      error: refusal(Number(error?.status), typeof message === 'string' ? message : ''),
    };
  }
  // Without the server's documents the write's own operations are committed.
  return {
    kind: 'ack',
    documents: isDocumentList(answer.documents) ? answer.documents : undefined,
  };
}

export function createDocumentServer(
  address: string,
  access: () => DocumentServerAccess | null,
  fetchImpl: typeof fetch = (...args) => fetch(...args),
  lastRetryMs = LAST_RETRY_MS,
): DocumentServer {
  let followed: string | null = null;

  /** The token of exactly this account: a token of someone else must not write here. */
  const tokenFor = async (uid: string, renew = false): Promise<string | null> => {
    const source = access();
    if (!source) return null;
    try {
      const token = renew ? await source.renewAccessToken() : await source.accessToken();
      return token && subjectOf(token) === uid ? token : null;
    } catch {
      return null;
    }
  };

  const post = async (uid: string, writes: readonly PendingWrite[]): Promise<SendResult[]> => {
    const token = await tokenFor(uid);
    if (!token) throw new NotDelivered('No access token yet');
    const body = JSON.stringify({
      writes: writes.map((write) => ({ id: write.id, operations: write.operations })),
    });
    const reply = await fetchImpl(`${address}/documents/writes`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
      body,
    });
    if (reply.status === 401) {
      await tokenFor(uid, true);
      throw new NotDelivered('The access token was refused');
    }
    // The request as a whole was refused (too large, too deep): the write at fault is found by
    // sending them one by one, so it cannot hold back the queue.
    if (reply.status === 400 || reply.status === 413) {
      if (writes.length === 1)
        return [{ kind: 'refused', error: refusal(400, 'The server refused the write') }];
      const ended: SendResult[] = [];
      for (const write of writes) ended.push(...(await post(uid, [write])));
      return ended;
    }
    if (reply.status !== 200) throw new NotDelivered(`The server answered ${reply.status}`);
    const answered: unknown = await reply.json();
    const results = asRecord(answered)?.results;
    if (!Array.isArray(results)) throw new NotDelivered('The answer holds no results');
    const ended: SendResult[] = [];
    for (const [index, write] of writes.entries()) {
      const answer = asRecord(results[index]);
      if (!answer || answer.id !== write.id) break;
      ended.push(resultOf(answer));
    }
    return ended;
  };

  const send = async (writes: readonly PendingWrite[]): Promise<SendResult[]> => {
    // Requests stay under the server's body limit; what one could not carry goes in the next.
    const chunks: PendingWrite[][] = [];
    let size = 0;
    for (const write of writes) {
      const bytes = JSON.stringify(write.operations).length;
      if (chunks.length === 0 || size + bytes > MAX_REQUEST_BYTES) {
        chunks.push([]);
        size = 0;
      }
      chunks[chunks.length - 1].push(write);
      size += bytes;
    }
    const results: SendResult[] = [];
    for (const chunk of chunks) {
      let answered: SendResult[];
      try {
        answered = await post(chunk[0].uid, chunk);
      } catch (error) {
        if (results.length === 0) throw error;
        return results;
      }
      results.push(...answered);
      if (answered.length < chunk.length) return results;
    }
    return results;
  };

  const follow = (uid: string, since: () => number, handlers: FollowHandlers) => {
    followed = uid;
    let stopped = false;
    let controller: AbortController | null = null;
    let retryMs = FIRST_RETRY_MS;
    let timer: ReturnType<typeof setTimeout> | null = null;
    let renew = false;

    const again = () => {
      if (stopped) return;
      timer = setTimeout(() => {
        timer = null;
        void open();
      }, retryMs);
      retryMs = Math.min(retryMs * 2, lastRetryMs);
    };

    const open = async () => {
      const token = await tokenFor(uid, renew);
      renew = false;
      if (stopped) return;
      // No token of this account yet (sign-in is still storing it): ask again shortly, without
      // the growing wait of an unreachable server.
      if (!token) {
        if (!stopped) timer = setTimeout(() => void open(), TOKEN_POLL_MS);
        return;
      }
      const current = new AbortController();
      controller = current;
      const signal = current.signal;
      let idle: ReturnType<typeof setTimeout> | null = null;
      const awake = () => {
        if (idle) clearTimeout(idle);
        idle = setTimeout(() => current.abort(), IDLE_MS);
      };
      try {
        awake();
        const reply = await fetchImpl(`${address}/documents/events?since=${since()}`, {
          headers: { Authorization: `Bearer ${token}`, Accept: 'text/event-stream' },
          cache: 'no-store',
          signal,
        });
        if (reply.status === 401) {
          renew = true;
          await reply.body?.cancel();
          return again();
        }
        if (reply.status !== 200 || !reply.body) throw new Error(`answered ${reply.status}`);
        retryMs = FIRST_RETRY_MS;
        handlers.connected();
        const reader = reply.body.pipeThrough(new TextDecoderStream()).getReader();
        let buffer = '';
        for (;;) {
          const { value, done } = await reader.read();
          if (done) break;
          awake();
          buffer += value;
          for (let end = buffer.indexOf('\n\n'); end >= 0; end = buffer.indexOf('\n\n')) {
            const event = buffer.slice(0, end);
            buffer = buffer.slice(end + 2);
            const data = event
              .split('\n')
              .filter((line) => line.startsWith('data:'))
              .map((line) => line.slice(5).trimStart())
              .join('\n');
            if (data === '' || stopped) continue;
            const message: unknown = JSON.parse(data);
            // A message not understood would leave a gap: the stream is opened again instead.
            if (!isSyncMessage(message)) throw new Error('The stream brought an unknown message');
            handlers.message(message);
          }
        }
        if (!stopped) handlers.unreachable();
      } catch {
        if (!stopped) handlers.unreachable();
      } finally {
        if (idle) clearTimeout(idle);
        // A stream left on a fault would stay open beside the next one.
        current.abort();
      }
      again();
    };

    void open();
    return () => {
      stopped = true;
      if (followed === uid) followed = null;
      if (timer) clearTimeout(timer);
      controller?.abort();
    };
  };

  return { canSend: (uid) => uid === followed, send, follow };
}
