/*
 * Runs the listeners over in-memory documents and pending flags. Each test edits that state by
 * hand, calls notify and compares all that the listener received, including the call made on
 * registration.
 */
import { describe, expect, it } from 'vitest';
import { createListeners } from './localListeners';
import { selectPaths } from './localQuery';
import type { DocumentData, DocumentSnapshot, QuerySnapshot } from './types';

/**
 * Editing the map or the set tells no one by itself; listeners compare states at the next notify,
 * so several edits before it arrive as one change.
 */
function source() {
  const documents = new Map<string, DocumentData>();
  const pending = new Set<string>();
  const snapshotOf = (path: string): DocumentSnapshot => ({
    ref: { path, id: path.split('/').pop() as string },
    id: path.split('/').pop() as string,
    exists: documents.has(path),
    hasPendingWrites: pending.has(path),
    data: () => structuredClone(documents.get(path)),
  });
  const listeners = createListeners({
    snapshotOf,
    select: (query) =>
      selectPaths(query, documents.keys(), (path) => documents.get(path)).map(snapshotOf),
  });
  return { documents, pending, listeners };
}

describe('local listeners', () => {
  it('tells a document listener only when its data, pending flag or existence changed', () => {
    const { documents, pending, listeners } = source();
    const seen: [unknown, boolean][] = [];
    const stop = listeners.addDoc('users/u1/a/b', (s) => seen.push([s.data(), s.hasPendingWrites]));
    listeners.notify();
    documents.set('users/u1/a/b', { n: 1 });
    pending.add('users/u1/a/b');
    listeners.notify();
    pending.delete('users/u1/a/b');
    listeners.notify();
    // Another path changes here, so the watched document compares equal and seen gets no entry.
    documents.set('users/u1/other/b', { n: 2 });
    listeners.notify();
    stop();
    documents.delete('users/u1/a/b');
    listeners.notify();
    expect(seen).toEqual([
      [undefined, false],
      [{ n: 1 }, true],
      [{ n: 1 }, false],
    ]);
  });

  it("reports a query's added, modified and removed documents, and nothing when none changed", () => {
    const { documents, listeners } = source();
    documents.set('users/u1/w/1', { v: 1 });
    const changes: string[][] = [];
    listeners.addQuery({ collectionPath: 'users/u1/w' }, (s: QuerySnapshot) =>
      changes.push(s.changes.map((c) => `${c.type}:${c.doc.id}`)),
    );
    // Document 1 was last reported with v 1, so v 2 makes it modified, while 2 is new and counts
    // as added; both come in one snapshot.
    documents.set('users/u1/w/1', { v: 2 });
    documents.set('users/u1/w/2', { v: 1 });
    listeners.notify();
    documents.delete('users/u1/w/1');
    listeners.notify();
    // The previous notify already recorded the state without document 1, so this one finds no
    // changes and makes no fourth call.
    listeners.notify();
    expect(changes).toEqual([['added:1'], ['modified:1', 'added:2'], ['removed:1']]);
  });
});
