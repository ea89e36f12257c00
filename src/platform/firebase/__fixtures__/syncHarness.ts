// Clients of the local backend against a real API server, each with a network the test can cut:
// while cut, requests fail and open streams and requests in flight are broken off.
import { startServer, type RunningServer, type StartOptions } from '../../../../server/server';
import { signUpTestAccount, type TestAccount } from '../../../../server/testAccounts';
import { createDocumentServer } from '../documentServer';
import { createLocalFirebase } from '../local';
import { memoryPersistence, type LocalPersistence } from '../localPersistence';

export const SYNC_SECRET = 'sync-harness-secret-that-is-long-enough';

export type Network = {
  fetch: typeof fetch;
  cut(): void;
  restore(): void;
  readonly isCut: boolean;
};

export function controllableNetwork(): Network {
  let cut = false;
  const open = new Set<AbortController>();
  const network: Network = {
    get isCut() {
      return cut;
    },
    fetch: async (input, init = {}) => {
      if (cut) throw new TypeError('fetch failed: the network is cut');
      const controller = new AbortController();
      open.add(controller);
      const signal = init.signal
        ? AbortSignal.any([init.signal, controller.signal])
        : controller.signal;
      try {
        return await fetch(input, { ...init, signal });
      } catch (error) {
        open.delete(controller);
        throw error;
      }
    },
    cut: () => {
      cut = true;
      for (const controller of open) controller.abort();
      open.clear();
    },
    restore: () => {
      cut = false;
    },
  };
  return network;
}

export async function startSyncServer(options: StartOptions = {}) {
  const server: RunningServer = await startServer({
    port: 0,
    dbPath: ':memory:',
    secret: SYNC_SECRET,
    ...options,
  });
  const base = `http://127.0.0.1:${server.port}`;
  let accounts = 0;
  return {
    server,
    base,
    signUp: (): Promise<TestAccount> => {
      accounts += 1;
      return signUpTestAccount(base, `sync-${accounts}-${Date.now()}@example.com`);
    },
  };
}

/** What the server holds for the account now: its documents and its latest change number. */
export async function serverDocuments(base: string, account: TestAccount) {
  const controller = new AbortController();
  const reply = await fetch(`${base}/documents/events?since=0`, {
    headers: account.headers,
    signal: controller.signal,
  });
  const reader = bodyOf(reply).getReader();
  const decoder = new TextDecoder();
  let text = '';
  while (!text.includes('\n\n'))
    text += decoder.decode((await reader.read()).value, { stream: true });
  controller.abort();
  const line = text.split('\n').find((entry) => entry.startsWith('data: ')) as string;
  const message = JSON.parse(line.slice(6)) as {
    changes: { path: string; data: Record<string, unknown> }[];
    seq: number;
  };
  return {
    seq: message.seq,
    documents: Object.fromEntries(message.changes.map((change) => [change.path, change.data])),
  };
}

/** A page of the app: the local backend over its own store, synced through its own network. */
export async function syncedClient(
  base: string,
  account: TestAccount,
  {
    persistence = memoryPersistence(),
    network = controllableNetwork(),
    signIn = true,
  }: { persistence?: LocalPersistence; network?: Network; signIn?: boolean } = {},
) {
  let signedIn: TestAccount | null = account;
  const documentServer = createDocumentServer(
    base,
    () => ({
      accessToken: async () => signedIn?.token ?? null,
      renewAccessToken: async () => signedIn?.token ?? null,
    }),
    network.fetch,
    200,
  );
  const local = createLocalFirebase(persistence, documentServer);
  // Without a sign-in, the page goes on as whoever its store says was signed in.
  if (signIn) await local.controls.signInAs(account.id);
  return {
    ...local,
    network,
    persistence,
    signInAs: async (next: TestAccount) => {
      signedIn = next;
      await local.controls.signInAs(next.id);
    },
    signOut: async () => {
      await local.provider.auth.signOut();
      signedIn = null;
    },
  };
}

function bodyOf(reply: Response): ReadableStream<Uint8Array> {
  if (!reply.body) throw new Error('The answer has no body');
  return reply.body;
}
