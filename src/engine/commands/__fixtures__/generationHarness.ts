// End-to-end set-up of the generation commands: the local API server with the sample
// catalogue, the local document store signed in as one user, the app's store emptied, and the
// generator registered as the shell registers it.
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { appConfig } from '@/config/appConfig';
import { initializeFirebase, resetFirebaseAccess } from '@/data/firebase';
import { serviceRegistry } from '@/data/serviceRegistry';
import {
  emptyAppState,
  emptyCache,
  emptyFoodsCache,
  emptyQueryCache,
  store,
  unsubscribeFromAll,
} from '@/data/store';
import type { RecipeRecord } from '@/domain/records';
import { fakeFirebase } from '@/platform/firebase/fake';
import { fakeKeyValueStore } from '@/platform/keyValueStore/fake';
import { issueAccessToken } from '../../../../server/auth';
import { startServer, type RunningServer } from '../../../../server/server';
import { MealGenerator } from '../../MealGenerator';

const SECRET = 'generation-tests-secret-long-enough-for-hs256';
const USER = 'u1';

export const catalogue: RecipeRecord[] = (
  JSON.parse(
    readFileSync(
      fileURLToPath(new URL('../../../../server/data/recipes.json', import.meta.url)),
      'utf8',
    ),
  ) as { recipes: RecipeRecord[] }
).recipes;

export type Controls = ReturnType<typeof fakeFirebase.reset>['controls'];

export type ServerHarness = {
  server: RunningServer;
  /** Every request the app sent, as the server address it was meant for. */
  requests: { url: string; method: string; body: unknown }[];
  close: () => Promise<void>;
};

/** Starts the server and points the app's requests at it; call in beforeAll. */
export async function startCatalogueServer(): Promise<ServerHarness> {
  const server = await startServer({ port: 0, dbPath: ':memory:', secret: SECRET });
  const origin = `http://127.0.0.1:${server.port}`;
  const token = issueAccessToken(USER, SECRET);
  const realFetch = globalThis.fetch;
  const requests: ServerHarness['requests'] = [];
  // The configured server address is fixed at build time; requests for it go to this server.
  const redirect = (address: string) => {
    const url = new URL(address, appConfig.serverAddress);
    return `${origin}${url.pathname}${url.search}`;
  };
  const record = (url: string, method: string, body: unknown) => {
    requests.push({
      url,
      method,
      body: typeof body === 'string' ? (JSON.parse(body) as unknown) : body,
    });
  };
  globalThis.fetch = (input: string | URL | Request, init?: RequestInit) => {
    const address = redirect(String(input));
    record(address, init?.method ?? 'GET', init?.body ?? null);
    return realFetch(address, init);
  };
  serviceRegistry.sendWithAccessTokenAsync = (
    address,
    method = 'GET',
    headers = {},
    body = null,
  ) => {
    const url = redirect(address);
    record(url, method, body);
    return realFetch(url, {
      method,
      headers: { ...headers, Authorization: `Bearer ${token}` },
      body,
    });
  };
  return {
    server,
    requests,
    close: async () => {
      globalThis.fetch = realFetch;
      delete serviceRegistry.sendWithAccessTokenAsync;
      await server.close();
    },
  };
}

/** A signed-in user without documents, an empty app store; call in beforeEach. */
export async function resetUser(): Promise<Controls> {
  unsubscribeFromAll();
  store.dispatch(emptyCache());
  store.dispatch(emptyQueryCache());
  store.dispatch(emptyFoodsCache());
  store.dispatch(emptyAppState());
  fakeKeyValueStore.reset();
  resetFirebaseAccess();
  const { controls } = fakeFirebase.reset();
  await initializeFirebase();
  await controls.signInAs(USER);
  serviceRegistry.MealGenerator = MealGenerator;
  return controls;
}

export const userPath = (path: string) => `users/${USER}/${path}`;

/** Waits until every write issued so far has been committed or rolled back. */
export async function settle(controls: Controls): Promise<void> {
  await new Promise((resolve) => setTimeout(resolve, 20));
  await controls.settle();
  await new Promise((resolve) => setTimeout(resolve, 20));
}
