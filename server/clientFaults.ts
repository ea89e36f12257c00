// Clients that send what no HTTP client should, or go away before their request is whole. They
// get a JSON answer where one can still be sent, and the log gets at most one short line for
// them, never a stack trace.
import { STATUS_CODES, type IncomingMessage } from 'node:http';
import type { Duplex } from 'node:stream';

/** Connections Node gave up on because their request did not arrive in time. */
const timedOut = new WeakSet<Duplex>();
/** Connections whose request a handler is reading. */
const reading = new WeakSet<Duplex>();

/** Marks the request's connection as being read, for the length of the handler. */
export function startReading(req: IncomingMessage): () => void {
  reading.add(req.socket);
  return () => reading.delete(req.socket);
}

/** Whether the request failed because its client went away before sending all of it. */
export function clientWentAway(req: IncomingMessage): boolean {
  return !req.complete && (req.destroyed || req.socket.destroyed);
}

/** The one line logged for a request whose client went away. */
export function logClientGone(req: IncomingMessage, path: string): void {
  const why = timedOut.has(req.socket)
    ? 'the client timed out before sending the whole request'
    : 'the client closed the connection before sending the whole request';
  console.warn(`${req.method ?? 'GET'} ${path}: ${why}`);
}

function jsonResponse(status: number, message: string): string {
  const body = JSON.stringify({ error: message });
  return [
    `HTTP/1.1 ${status} ${STATUS_CODES[status] ?? ''}`,
    'Content-Type: application/json; charset=utf-8',
    `Content-Length: ${Buffer.byteLength(body)}`,
    'Cache-Control: no-store',
    'Connection: close',
    '',
    body,
  ].join('\r\n');
}

/** The server's "clientError" handler: requests Node could not parse, or did not get in time. */
export function onClientError(error: Error, socket: Duplex): void {
  const code = 'code' in error ? error.code : undefined;
  if (code === 'ERR_HTTP_REQUEST_TIMEOUT') {
    timedOut.add(socket);
    // A handler reading the request logs it; otherwise the headers never came whole.
    if (!reading.has(socket)) console.warn('A client timed out before sending its request');
  }
  if (!socket.writable || code === 'ECONNRESET') {
    socket.destroy();
    return;
  }
  const [status, message] =
    code === 'ERR_HTTP_REQUEST_TIMEOUT'
      ? [408, 'The request did not arrive in time']
      : code === 'HPE_HEADER_OVERFLOW'
        ? [431, 'The request headers are too large']
        : [400, 'The request is not valid HTTP'];
  socket.end(jsonResponse(status, message));
}
