import { describe, expect, it } from 'vitest';
import { createWriteQueue, type PendingWrite, type SendResult } from './localWriteQueue';
import { FirebaseAdapterError } from './types';

/** A transport whose answers the test gives, one request at a time. */
function harness() {
  const requests: {
    writes: readonly PendingWrite[];
    answer: (results: SendResult[] | Error) => void;
  }[] = [];
  let whenRequest: (() => void) | null = null;
  const events: string[] = [];
  const queue = createWriteQueue(
    {
      canSend: (uid) => uid === 'u1',
      send: (writes) =>
        new Promise((resolve, reject) => {
          requests.push({
            writes,
            answer: (results) => (results instanceof Error ? reject(results) : resolve(results)),
          });
          whenRequest?.();
        }),
    },
    {
      commit: (write) => events.push(`commit ${write.operations[0].path}`),
      persist: (write, kept) =>
        events.push(`${kept ? 'keep' : 'forget'} ${write.operations[0].path}`),
      changed: () => undefined,
    },
  );
  const nextRequest = () =>
    requests.length > 0
      ? Promise.resolve(requests.shift()!)
      : new Promise<(typeof requests)[number]>((resolve) => {
          whenRequest = () => {
            whenRequest = null;
            resolve(requests.shift()!);
          };
        });
  return { queue, events, nextRequest };
}

const write = (path: string) => [{ path, data: { at: path } }];
const ack: SendResult = { kind: 'ack' };

describe('write queue', () => {
  it('sends writes in order, one request at a time, and commits each on its acknowledgement', async () => {
    const { queue, events, nextRequest } = harness();
    queue.flush();
    const first = queue.add('u1', write('a')).settled;
    const second = queue.add('u1', write('b')).settled;
    const third = queue.add('u1', write('c')).settled;
    const one = await nextRequest();
    expect(one.writes.map((w) => w.operations[0].path)).toEqual(['a']);
    one.answer([ack]);
    await first;
    const two = await nextRequest();
    expect(two.writes.map((w) => w.operations[0].path)).toEqual(['b', 'c']);
    two.answer([ack, ack]);
    await Promise.all([second, third]);
    expect(events).toEqual([
      'keep a',
      'keep b',
      'keep c',
      'forget a',
      'commit a',
      'forget b',
      'commit b',
      'forget c',
      'commit c',
    ]);
    expect(queue.pending).toEqual([]);
  });

  it('keeps undelivered writes with their ids and resends them; rejects the refused ones', async () => {
    const { queue, nextRequest } = harness();
    const refused = queue.add('u1', write('a')).settled;
    const kept = queue.add('u1', write('b'));
    queue.flush();
    const lost = await nextRequest();
    const ids = lost.writes.map((w) => w.id);
    lost.answer(new Error('connection reset'));
    const resent = await nextRequest();
    expect(resent.writes.map((w) => w.id)).toEqual(ids);
    // Only the first was answered: the second waits for the next request.
    resent.answer([{ kind: 'refused', error: new FirebaseAdapterError('invalid-argument', 'no') }]);
    await expect(refused).rejects.toMatchObject({ code: 'invalid-argument' });
    queue.flush();
    const last = await nextRequest();
    expect(last.writes.map((w) => w.id)).toEqual([kept.id]);
    last.answer([ack]);
    await kept.settled;
  });

  it("holds another account's writes, puts restored writes first, and drops a deleted account's", async () => {
    const { queue, nextRequest } = harness();
    const other = queue.add('u2', write('theirs')).settled;
    queue.add('u1', write('new'));
    queue.restore([{ id: 'kept-before', order: 1, uid: 'u1', operations: write('old') }]);
    queue.flush();
    const request = await nextRequest();
    expect(request.writes.map((w) => w.operations[0].path)).toEqual(['old', 'new']);
    queue.drop('u2', new FirebaseAdapterError('permission-denied', 'gone'));
    await expect(other).rejects.toMatchObject({ code: 'permission-denied' });
    expect(queue.pending.map((w) => w.uid)).toEqual(['u1', 'u1']);
  });
});
