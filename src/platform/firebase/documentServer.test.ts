/*
 * Runs the document server client against hand-written fetch functions instead of a server. The
 * first test feeds one write's answer through `send` and compares the outcome. The second keeps a
 * stream open through `follow` and watches the abort signals to see when each connection is given
 * up.
 */
import { describe, expect, it } from 'vitest';
import { createDocumentServer, type SyncMessage } from './documentServer';
import type { PendingWrite } from './localWriteQueue';

// A token whose subject is u1; the client only reads it, the fake server checks nothing.
const TOKEN = `e30.${btoa(JSON.stringify({ sub: 'u1' }))}.sig`;
/**
 * The subject of this token has to equal `write.uid` and the uid given to `follow`: for a mismatch
 * the client gets no token and sends no request.
 */
const access = () => ({ accessToken: async () => TOKEN, renewAccessToken: async () => TOKEN });

const write: PendingWrite = {
  id: 'write-0001',
  order: 1,
  uid: 'u1',
  operations: [{ path: 'users/u1/food_log/20240301', data: { water: 1 } }],
};
const document = { path: 'users/u1/food_log/20240301', data: { water: 1 }, seq: 4 };

describe('document server client', () => {
  it.each([
    [
      'an acknowledgement',
      [{ id: write.id, seq: 4, documents: [document] }],
      [{ kind: 'ack', documents: [document] }],
    ],
    // The write's own operations are committed when the documents cannot be read.
    [
      'an acknowledgement with broken documents',
      [{ id: write.id, documents: [{ path: 1 }] }],
      [{ kind: 'ack', documents: undefined }],
    ],
    [
      'a refusal',
      [{ id: write.id, error: { status: 403, message: 'no' } }],
      [{ kind: 'refused', error: expect.objectContaining({ code: 'permission-denied' }) }],
    ],
    [
      'a refusal without details',
      [{ id: write.id, error: 'no' }],
      [{ kind: 'refused', error: expect.objectContaining({ code: 'invalid-argument' }) }],
    ],
    ['an answer for another write', [{ id: 'write-0002', seq: 4, documents: [] }], []],
  ])('reads %s', async (_case, results, expected) => {
    const server = createDocumentServer('http://api', access, async () =>
      Response.json({ results }),
    );
    // In the last case the ids differ, so reading stops at index 0 and the result is an empty
    // list, not an error: the write counts as unanswered.
    expect(await server.send([write])).toEqual(expected);
  });

  it('breaks off a stream that brings a message it does not know, and opens it again', async () => {
    const signals: AbortSignal[] = [];
    const messages: SyncMessage[] = [];
    // The first reply is valid JSON, but `changes` is a string and `seq` is absent, so the client
    // throws instead of passing it on.
    const replies = [
      'data: {"changes":"all"}\n\n',
      'data: {"changes":[],"seq":3,"ready":true}\n\n',
    ];
    const server = createDocumentServer(
      'http://api',
      access,
      async (_input, init) => {
        if (init?.signal) signals.push(init.signal);
        const text = replies.shift() ?? '';
        // The stream stays open after its message, as the server's does.
        const body = new ReadableStream<Uint8Array>({
          start: (controller) => controller.enqueue(new TextEncoder().encode(text)),
        });
        return new Response(body, { status: 200 });
      },
      10,
    );
    const reopened = new Promise<void>((resolve) => {
      // `stop` can be called inside the handler because `follow` returns before its first awaited
      // token arrives.
      const stop = server.follow('u1', () => 0, {
        message: (message) => {
          messages.push(message);
          stop();
          resolve();
        },
        connected: () => undefined,
        unreachable: () => undefined,
      });
    });
    await reopened;
    expect(messages).toEqual([{ changes: [], seq: 3, ready: true }]);
    // The first signal is aborted by the client's cleanup after the bad message, the second by
    // `stop`.
    expect(signals.map((signal) => signal.aborted)).toEqual([true, true]);
  });
});
