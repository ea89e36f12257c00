// The account's documents over HTTP: writes come in batches, each applied once however often it is
// sent; every signed-in page keeps one event stream open and receives its owner's changes in commit
// order, starting with those after the number it last saw.
import type { ServerResponse } from 'node:http';
import { readAccessToken, type SessionCheck } from '../auth';
import type { DB } from '../db';
import { checkWrite, DocumentStore, type DocumentChange } from '../documentStore';
import { badRequest } from '../http';
import type { RequestContext, Route } from '../router';
import { isRecordData } from '../recordData';
import { userOf } from './userRequests';

/** Writes one request may carry; the app sends what is queued, in order, up to this many. */
const MAX_WRITES_PER_REQUEST = 100;
/** A comment line this often keeps proxies and the client's idle check from closing the stream. */
const HEARTBEAT_MS = 15_000;

type Stream = {
  sessionId: number;
  send: (changes: DocumentChange[], seq: number) => void;
  end: () => void;
};

type WriteAnswer =
  | { id: string; seq: number; documents: DocumentChange[] }
  | { id: string | null; error: { status: 400 | 403; message: string } };

type Deps = { db: DB; secret: string; isLive: SessionCheck };

export function documentRoutes({ db, secret, isLive }: Deps): {
  routes: Route[];
  /** Ends the streams of the user's sessions that are no longer live (logout, deletion). */
  sessionsEnded: (userId: string) => void;
} {
  const store = new DocumentStore(db);
  const streams = new Map<string, Set<Stream>>();

  const publish = (owner: string, changes: DocumentChange[], seq: number) => {
    if (changes.length === 0) return;
    for (const stream of streams.get(owner) ?? []) stream.send(changes, seq);
  };

  const sessionsEnded = (userId: string) => {
    const now = Date.now();
    for (const stream of [...(streams.get(userId) ?? [])])
      if (!isLive({ userId, sessionId: stream.sessionId }, now)) stream.end();
  };

  function writes(ctx: RequestContext) {
    const owner = userOf(ctx);
    const list = isRecordData(ctx.body) ? ctx.body.writes : undefined;
    if (!Array.isArray(list) || list.length === 0) throw badRequest('writes must be a list');
    if (list.length > MAX_WRITES_PER_REQUEST)
      throw badRequest(`At most ${MAX_WRITES_PER_REQUEST} writes per request`);
    const results: WriteAnswer[] = [];
    const published: DocumentChange[] = [];
    let last = 0;
    try {
      for (const value of list) {
        const checked = checkWrite(owner, value);
        if ('status' in checked) {
          const id = isRecordData(value) ? value.id : undefined;
          results.push({
            id: typeof id === 'string' ? id : null,
            error: { status: checked.status, message: checked.message },
          });
          continue;
        }
        const result = store.write(owner, checked.id, checked.operations);
        published.push(...result.changes);
        last = Math.max(last, result.seq);
        results.push({ id: checked.id, seq: result.seq, documents: result.documents });
      }
    } finally {
      // Writes applied before a failing one are in: their resend will be a duplicate, which
      // streams nothing, so they go out now.
      publish(owner, published, last);
    }
    return { body: { results } };
  }

  function events(ctx: RequestContext) {
    const owner = userOf(ctx);
    const sinceText = ctx.query.text('since') ?? '0';
    if (!/^(0|[1-9][0-9]{0,15})$/.test(sinceText)) throw badRequest('since must be a whole number');
    const since = Number(sinceText);
    const header = ctx.req.headers.authorization ?? '';
    return {
      stream: async (res: ServerResponse, headers: Readonly<Record<string, string>>) => {
        // A client that leaves while the token is read must not leave a stream kept for it.
        let gone = false;
        res.once('close', () => {
          gone = true;
        });
        // The route has checked the token already; its session is what logout ends, and a logout
        // since that check must not get the account's documents sent.
        const claims = await readAccessToken(header.slice(7).trim(), secret);
        if (gone) return;
        if (claims === null || !isLive(claims, Date.now())) {
          res.destroy();
          return;
        }
        res.writeHead(200, {
          ...headers,
          'Content-Type': 'text/event-stream; charset=utf-8',
          'Cache-Control': 'no-store',
          'X-Content-Type-Options': 'nosniff',
        });
        const message = (payload: object, seq: number) =>
          res.write(`id: ${seq}\ndata: ${JSON.stringify(payload)}\n\n`);
        let owned = streams.get(owner);
        if (!owned) {
          owned = new Set();
          streams.set(owner, owned);
        }
        const stream: Stream = {
          sessionId: claims.sessionId,
          send: (changes, seq) => message({ changes, seq }, seq),
          end: () => res.end(),
        };
        const heartbeat = setInterval(() => {
          if (!isLive(claims, Date.now())) res.end();
          else res.write(': ping\n\n');
        }, HEARTBEAT_MS);
        heartbeat.unref();
        res.on('close', () => {
          clearInterval(heartbeat);
          owned.delete(stream);
          if (owned.size === 0 && streams.get(owner) === owned) streams.delete(owner);
        });
        // Read and joined in one step, so no commit can fall between the catch-up and the stream.
        // A number past the latest is from a database that is gone: the client gets everything.
        const latest = store.latestSeq(owner);
        const from = since > latest ? 0 : since;
        const changes = store.changesSince(owner, from);
        message({ changes, seq: latest, ready: true, full: from === 0 }, latest);
        owned.add(stream);
      },
    };
  }

  return {
    routes: [
      { method: 'POST', path: '/documents/writes', auth: true, handle: writes },
      { method: 'GET', path: '/documents/events', auth: true, handle: events },
    ],
    sessionsEnded,
  };
}
