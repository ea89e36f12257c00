// @vitest-environment node
// Two pages of one account and the server, driven by random runs of writes, deletions, writes
// the server refuses, lost connections (also in the middle of a request) and reconnections.
import fc from 'fast-check';
import { afterAll, beforeAll, expect, it, vi } from 'vitest';
import { serverDocuments, startSyncServer, syncedClient } from './__fixtures__/syncHarness';

/**
 * Each kind but the tick names the page that acts. A key picks one of the shared documents, while
 * fresh and refused writes take their path from the step counter.
 */
type Command =
  | { kind: 'write'; client: 0 | 1; key: number }
  | { kind: 'delete'; client: 0 | 1; key: number }
  | { kind: 'fresh'; client: 0 | 1 }
  | { kind: 'refused'; client: 0 | 1 }
  | { kind: 'cut'; client: 0 | 1 }
  | { kind: 'restore'; client: 0 | 1 }
  | { kind: 'tick' };

const client = fc.constantFrom(0 as const, 1 as const);
/**
 * Three keys for up to 30 commands make the two pages collide on the same documents often.
 */
const key = fc.integer({ min: 0, max: 2 });
/**
 * The weights add up to 14, so about 4 commands in 14 write a shared document and 1 in 14 deletes
 * one.
 */
const command: fc.Arbitrary<Command> = fc.oneof(
  { arbitrary: fc.record({ kind: fc.constant('write' as const), client, key }), weight: 4 },
  { arbitrary: fc.record({ kind: fc.constant('delete' as const), client, key }), weight: 1 },
  { arbitrary: fc.record({ kind: fc.constant('fresh' as const), client }), weight: 2 },
  { arbitrary: fc.record({ kind: fc.constant('refused' as const), client }), weight: 1 },
  { arbitrary: fc.record({ kind: fc.constant('cut' as const), client }), weight: 2 },
  { arbitrary: fc.record({ kind: fc.constant('restore' as const), client }), weight: 2 },
  { arbitrary: fc.constant({ kind: 'tick' as const }), weight: 2 },
);

let harness: Awaited<ReturnType<typeof startSyncServer>>;
beforeAll(async () => {
  harness = await startSyncServer();
});
afterAll(() => harness.server.close());

it('keeps every acknowledged write on the server and brings both pages to what it holds', async () => {
  await fc.assert(
    fc.asyncProperty(fc.array(command, { maxLength: 30 }), async (commands) => {
      // A new account for each run starts it with no documents and no changes counted, which the
      // exact check of the sequence number below relies on.
      const account = await harness.signUp();
      const pages = [
        await syncedClient(harness.base, account),
        await syncedClient(harness.base, account),
      ];
      const root = `users/${account.id}`;
      const writes: {
        path: string;
        data: { v: number } | null;
        bad: boolean;
        outcome: Promise<boolean>;
      }[] = [];
      // Counts every step, ticks and cuts included, so no value or fresh path repeats within a
      // run: a fresh write as third command stores v 3 under w3.
      let n = 0;
      // Starts the operation without waiting for it; null data stands for a deletion.
      const record = (page: 0 | 1, path: string, data: { v: number } | null, bad = false) => {
        const { firestore } = pages[page].provider;
        const ref = firestore.doc(path);
        const started = data === null ? firestore.deleteDoc(ref) : firestore.setDoc(ref, data);
        // Turning both results into a boolean handles a refusal at once, so it is no unhandled
        // rejection while later steps run, and the wait for all outcomes doesn't stop at the first
        // refusal.
        writes.push({
          path,
          data,
          bad,
          outcome: started.then(
            () => true,
            () => false,
          ),
        });
      };
      try {
        for (const step of commands) {
          n += 1;
          // Only a tick yields to the event loop. The other steps follow each other synchronously,
          // so a cut can come before an earlier write has finished.
          if (step.kind === 'write')
            record(step.client, `${root}/food_log/2024010${step.key}`, { v: n });
          else if (step.kind === 'delete')
            record(step.client, `${root}/food_log/2024010${step.key}`, null);
          else if (step.kind === 'fresh') record(step.client, `${root}/weigh_ins/w${n}`, { v: n });
          else if (step.kind === 'refused')
            record(step.client, `${root}/weigh_ins/bad.${n}`, { v: n }, true);
          else if (step.kind === 'cut') pages[step.client].network.cut();
          else if (step.kind === 'restore') pages[step.client].network.restore();
          else await new Promise((resolve) => setTimeout(resolve, 0));
        }
        // Both connections must be back before the outcomes are awaited, since a page left cut
        // could not get its writes acknowledged.
        for (const page of pages) page.network.restore();
        const outcomes = await Promise.all(writes.map((write) => write.outcome));

        // Refused are exactly the writes the server cannot take; every other one is acknowledged.
        expect(outcomes).toEqual(writes.map((write) => !write.bad));
        const held = await serverDocuments(harness.base, account);
        // Each acknowledged write applied once: as many changes as acknowledged operations.
        expect(held.seq).toBe(writes.filter((write) => !write.bad).length);
        // The path test also matches the weigh_ins segment of refused writes, so the flag has to
        // rule those out. A fresh path is written once, which allows an exact comparison.
        for (const write of writes)
          if (write.path.includes('/w') && !write.bad)
            expect(held.documents[write.path]).toEqual(write.data);
        // Last writer wins: a shared document holds the value of one of its writes.
        for (const [path, data] of Object.entries(held.documents))
          expect(
            writes.filter((write) => write.path === path).map((write) => write.data),
          ).toContainEqual(data);

        // A page may learn of the other's last changes only after its own writes are settled, so
        // its committed documents are polled until they match.
        for (const page of pages) {
          await vi.waitFor(
            () => {
              const cached = Object.fromEntries(
                page.controls
                  .committedPaths(root)
                  .map((path) => [path, page.controls.committed(path)]),
              );
              expect(cached).toEqual(held.documents);
            },
            { timeout: 5000, interval: 10 },
          );
        }
      } finally {
        // Runs after a failed expectation too, so the further attempts fast-check makes to shrink
        // a failure don't pile up open pages.
        for (const page of pages) await page.signOut();
      }
    }),
    { numRuns: 25 },
  );
}, 120_000);
