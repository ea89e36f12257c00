// @vitest-environment node
// The local backend against a real API server: what one page writes reaches the others, offline
// writes wait and land once, and an account's documents follow it from page to page.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  controllableNetwork,
  serverDocuments,
  startSyncServer,
  syncedClient,
  type Network,
} from './__fixtures__/syncHarness';
import { memoryPersistence } from './localPersistence';
import type { DocumentData, FirestoreService } from './types';

/**
 * One server serves all the tests. Each test signs up accounts of its own, so an expected `seq`
 * counts that test's writes alone.
 */
let harness: Awaited<ReturnType<typeof startSyncServer>>;
/**
 * A page that follows its account reconnects until it is stopped, so the pages are signed out
 * before the server closes.
 */
const clients: { provider: { auth: { signOut(): Promise<void> } } }[] = [];

beforeAll(async () => {
  harness = await startSyncServer();
});
afterAll(async () => {
  for (const client of clients) await client.provider.auth.signOut();
  await harness.server.close();
});

/**
 * The conditional type drops the first parameter of `syncedClient`, which is filled in with the
 * harness address here. Pages made through this helper are signed out at the end; one made
 * directly would not be.
 */
async function client(
  ...args: Parameters<typeof syncedClient> extends [string, ...infer Rest] ? Rest : never
) {
  const made = await syncedClient(harness.base, ...args);
  clients.push(made);
  return made;
}

/** Resolves with the first snapshot of the document that passes the test. */
function until(
  firestore: FirestoreService,
  path: string,
  test: (data: DocumentData | undefined, pending: boolean) => boolean,
): Promise<DocumentData | undefined> {
  // The promise has no rejection path: if no snapshot passes, the test ends by its timeout.
  return new Promise((resolve) => {
    const stop = firestore.onDocSnapshot(firestore.doc(path), (snapshot) => {
      if (!test(snapshot.data(), snapshot.hasPendingWrites)) return;
      // `stop` is assigned once `onDocSnapshot` returns. Deferring the call keeps it valid even
      // when the listener runs during registration.
      queueMicrotask(() => stop());
      resolve(snapshot.data());
    });
  });
}

describe('document sync', () => {
  it("shows one page's write in another page's listener, pending at once and committed after", async () => {
    const account = await harness.signUp();
    const [a, b] = [await client(account), await client(account)];
    const day = `users/${account.id}/food_log/20240301`;
    const seen: [unknown, boolean][] = [];
    a.provider.firestore.onDocSnapshot(a.provider.firestore.doc(day), (s) =>
      seen.push([s.data(), s.hasPendingWrites]),
    );
    const arrived = until(b.provider.firestore, day, (data) => data?.water === 250);
    // The write waits for the first snapshot of page a, otherwise `seen` might lack its opening
    // `[undefined, false]` entry.
    await until(a.provider.firestore, day, () => true);
    await a.provider.firestore.setDoc(a.provider.firestore.doc(day), { water: 250 });
    expect(await arrived).toEqual({ water: 250 });
    // The same data is reported twice: once when applied locally, and once when the server's
    // acknowledgement clears the pending flag.
    expect(seen).toEqual([
      [undefined, false],
      [{ water: 250 }, true],
      [{ water: 250 }, false],
    ]);
  });

  it('keeps writes made offline, answers from the cache, and sends them in order once back', async () => {
    const account = await harness.signUp();
    const [a, b] = [await client(account), await client(account)];
    const { firestore } = b.provider;
    const water = firestore.doc(`users/${account.id}/food_log/20240302`);
    const weight = firestore.doc(`users/${account.id}/weigh_ins/20240302`);
    // A first read is answered from the server, so the page has loaded the account before its
    // network is cut. Later reads can then come from the cache.
    await firestore.getDoc(water);
    b.network.cut();
    // These promises settle when the server answers, so awaiting them before the network is
    // restored would hang the test.
    const writes = [
      firestore.setDoc(water, { water: 250 }),
      firestore.setDoc(water, { water: 500 }),
      firestore.setDoc(weight, { weight: 150 }),
    ];
    // Two writes to this document are waiting, and the read shows the later one: 500, not 250.
    const cached = await firestore.getDoc(water);
    expect([cached.data(), cached.hasPendingWrites]).toEqual([{ water: 500 }, true]);

    const both = Promise.all([
      until(a.provider.firestore, water.path, (data) => data?.water === 500),
      until(a.provider.firestore, weight.path, (data) => data?.weight === 150),
    ]);
    b.network.restore();
    await Promise.all(writes);
    await both;
    // Each write applied once, in the order made: three changes in all, the last one wins.
    expect(await serverDocuments(harness.base, account)).toEqual({
      seq: 3,
      documents: { [water.path]: { water: 500 }, [weight.path]: { weight: 150 } },
    });
  });

  it('rolls back and rejects a write the server refuses', async () => {
    const account = await harness.signUp();
    const a = await client(account);
    const { firestore } = a.provider;
    // The page itself accepts this path and the server refuses it, so the write is applied locally
    // before it fails.
    const bad = firestore.doc(`users/${account.id}/food_log/not.an.id`);
    const seen: unknown[] = [];
    firestore.onDocSnapshot(bad, (s) => seen.push(s.data()));
    await until(firestore, bad.path, () => true);
    // The client turns a refusal with status 403 into `permission-denied` and any other status
    // into `invalid-argument`.
    await expect(firestore.setDoc(bad, { water: 1 })).rejects.toMatchObject({
      code: 'invalid-argument',
    });
    // The document did not exist before, so rolling back returns it to undefined and not to an
    // empty object.
    expect(seen).toEqual([undefined, { water: 1 }, undefined]);
  });

  it("loads the account at sign-in and never shows one account's documents to the next", async () => {
    const [first, second] = [await harness.signUp(), await harness.signUp()];
    const writer = await client(first);
    const path = `users/${first.id}/user_info/personal_info`;
    await writer.provider.firestore.setDoc(writer.provider.firestore.doc(path), { name: 'A' });

    // A fresh page answers its first read with what the server holds, not with an empty cache.
    const fresh = await client(first);
    expect(
      (await fresh.provider.firestore.getDoc(fresh.provider.firestore.doc(path))).data(),
    ).toEqual({
      name: 'A',
    });
    await fresh.signOut();
    await fresh.signInAs(second);
    // The first account's documents must be gone from the committed cache once the second has
    // signed in, not merely hidden from reads.
    expect(fresh.controls.committedPaths(`users/${first.id}`)).toEqual([]);
    // The path lies in the first account's tree, so the second account gets an error rather than
    // an empty snapshot.
    await expect(
      fresh.provider.firestore.getDoc(fresh.provider.firestore.doc(path)),
    ).rejects.toMatchObject({ code: 'permission-denied' });

    // Back to the first account: its documents, cleared from this page, load again.
    await fresh.signOut();
    await fresh.signInAs(first);
    expect(
      (await fresh.provider.firestore.getDoc(fresh.provider.firestore.doc(path))).data(),
    ).toEqual({ name: 'A' });
  });

  it('stops following an account deleted on this page, so nothing of it is cached again', async () => {
    const account = await harness.signUp();
    const cable = controllableNetwork();
    const streams: AbortSignal[] = [];
    const network: Network = {
      ...cable,
      fetch: (input, init) => {
        // Requests that send writes pass through unrecorded, so the list holds one signal for each
        // stream opened, reconnections included.
        if (String(input).includes('/documents/events') && init?.signal) streams.push(init.signal);
        return cable.fetch(input, init);
      },
    };
    const page = await client(account, { network });
    const { firestore, functions } = page.provider;
    // The read makes sure the stream has been opened before the account is deleted.
    await firestore.getDoc(firestore.doc(`users/${account.id}/user_info/preferences`));
    expect(streams.map((signal) => signal.aborted)).toEqual([false]);
    await functions.call('delete_user_account');
    // Still a single entry, now aborted: the stream was ended and no new one had been opened by
    // then.
    expect(streams.map((signal) => signal.aborted)).toEqual([true]);
  });

  it('sends the writes a closed page left behind when it opens again, once', async () => {
    const account = await harness.signUp();
    // Both pages share this persistence, as two openings of the same browser store would.
    const persistence = memoryPersistence();
    const closed = await client(account, { persistence });
    closed.network.cut();
    const path = `users/${account.id}/weigh_ins/20240303`;
    // With the network cut this promise cannot settle, so it is left without an await.
    void closed.provider.firestore.setDoc(closed.provider.firestore.doc(path), { weight: 151 });
    // The write has to be in the shared persistence before the next page opens on it.
    await closed.controls.settle();

    // No sign-in takes place here: the account, like the waiting write, comes from the
    // persistence.
    const reopened = await client(account, { persistence, signIn: false });
    // Both conditions are needed: a document not loaded yet is undefined without being pending,
    // and the left-over write is pending until the server acknowledges it.
    expect(
      await until(
        reopened.provider.firestore,
        path,
        (data, pending) => !pending && data !== undefined,
      ),
    ).toEqual({
      weight: 151,
    });
    // The page that made the write comes back too and sends it again: it still lands once.
    closed.network.restore();
    await reopened.controls.settle();
    await closed.controls.settle();
    // Both pages sent the write under the same id. Had it been applied twice, the number would be
    // 2.
    expect((await serverDocuments(harness.base, account)).seq).toBe(1);
  });

  it('uploads a store from before syncing once, never over a newer document on the server', async () => {
    const account = await harness.signUp();
    const newer = `users/${account.id}/user_info/preferences`;
    const old = `users/${account.id}/food_log/20240101`;
    const writer = await client(account);
    await writer.provider.firestore.setDoc(writer.provider.firestore.doc(newer), {
      diet_type: 'vegan',
    });

    const persistence = memoryPersistence();
    // The account and its documents are put straight into the persistence, bypassing the write
    // queue, so nothing marks them as waiting to be sent.
    persistence.putMeta('auth.uid', account.id);
    persistence.putDocument(newer, { diet_type: 'old' });
    persistence.putDocument(old, { water: 750 });
    const upgraded = await client(account, { persistence, signIn: false });
    await until(
      upgraded.provider.firestore,
      old,
      (data, pending) => !pending && data !== undefined,
    );
    await upgraded.controls.settle();
    // Number 1 is the writer's preferences and number 2 the uploaded food log. The outdated
    // preferences changed nothing and used up no number.
    expect(await serverDocuments(harness.base, account)).toEqual({
      seq: 2,
      documents: { [newer]: { diet_type: 'vegan' }, [old]: { water: 750 } },
    });
    // The page's own copy has moved as well, from `old` to the server's `vegan`.
    expect(upgraded.controls.committed(newer)).toEqual({ diet_type: 'vegan' });

    // A further opening on the same persistence must not repeat the upload, so the number stays at
    // 2.
    const again = await client(account, { persistence, signIn: false });
    await again.provider.firestore.getDoc(again.provider.firestore.doc(old));
    await again.controls.settle();
    expect((await serverDocuments(harness.base, account)).seq).toBe(2);
  });
});
