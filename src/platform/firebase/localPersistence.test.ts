import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { indexedDbPersistence } from './localPersistence';

// Just enough of IndexedDB to see when transactions start and what they carry.
type Started = { operations: string[]; committed: boolean };
let started: Started[];

function stubIndexedDb() {
  const db = {
    transaction: () => {
      const entry: Started = { operations: [], committed: false };
      started.push(entry);
      return {
        objectStore: () => ({
          put: (value: unknown, key: string) =>
            entry.operations.push(`put ${key}=${String(value)}`),
          delete: (key: string) => entry.operations.push(`delete ${key}`),
        }),
        commit: () => {
          entry.committed = true;
        },
      };
    },
  };
  vi.stubGlobal('indexedDB', {
    open: () => {
      const request: Record<string, unknown> = { result: db };
      queueMicrotask(() => (request.onsuccess as () => void)());
      return request;
    },
  });
}

beforeEach(() => {
  started = [];
  stubIndexedDb();
});
afterEach(() => vi.unstubAllGlobals());

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('indexedDbPersistence', () => {
  it('puts the writes of one step in one transaction, committed at once, in order', async () => {
    const persistence = indexedDbPersistence();
    await settle();
    persistence.putDocument('food_log/1', { a: 1 } as never);
    persistence.putDocument('food_log/2', null);
    persistence.putMeta('auth.uid', 'u1');
    // Started within the same step: a reload right after the write keeps it.
    await Promise.resolve();
    expect(started).toEqual([
      {
        operations: [
          'put doc:food_log/1=[object Object]',
          'delete doc:food_log/2',
          'put meta:auth.uid=u1',
        ],
        committed: true,
      },
    ]);
  });

  it('keeps writes made before the database opened, and starts later steps without waiting', async () => {
    const persistence = indexedDbPersistence();
    persistence.putMeta('first', '1');
    await settle();
    persistence.putMeta('second', '2');
    await Promise.resolve();
    persistence.putMeta('third', '3');
    await Promise.resolve();
    expect(started.map((entry) => entry.operations)).toEqual([
      ['put meta:first=1'],
      ['put meta:second=2'],
      ['put meta:third=3'],
    ]);
  });
});
