// End-to-end set-up of the generation commands: the local API server with the sample
// catalogue, the local document store signed in as one user, the app's store emptied, and the
// generator registered as the shell registers it.
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { afterAll, afterEach, beforeAll, beforeEach, vi, type Mock } from 'vitest';
import type { AlertButton } from '@/services/alerts';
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
import type { FoodLogDay, RecipeRecord } from '@/domain/records';
import { fakeFirebase } from '@/platform/firebase/fake';
import { fakeKeyValueStore } from '@/platform/keyValueStore/fake';
import { startServer, type RunningServer } from '../../../../server/server';
import { signUpTestAccount } from '../../../../server/testAccounts';
import { seededRandom } from '../../__fixtures__/seededRandom';
import { MealGenerator } from '../../MealGenerator';
import { setRandomSource, type RandomSource } from '../../random';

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
  const { token } = await signUpTestAccount(origin, 'generation@nutrelo.test');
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

/** Registers a generator that throws, as an unexpected fault inside the engine would. */
export function registerBrokenGenerator(): void {
  serviceRegistry.MealGenerator = class {
    constructor() {
      throw new Error('the generator broke');
    }
  };
}

/** Waits until every write issued so far has been committed or rolled back. */
export async function settle(controls: Controls): Promise<void> {
  await new Promise((resolve) => setTimeout(resolve, 20));
  await controls.settle();
  await new Promise((resolve) => setTimeout(resolve, 20));
}

export type GenerationTests = {
  /** The file's server; set from beforeAll on. */
  readonly harness: ServerHarness;
  /** The current test's document store; set from beforeEach on. */
  readonly controls: Controls;
  /** Saves the first count catalogue recipes as the user's saved recipes. */
  saveRecipes: (count: number) => void;
  /** The diary day as committed to the document store. */
  storedDay: (date: string) => FoodLogDay | undefined;
};

/**
 * Registers the hooks the generation command tests share: one server for the file, and for
 * each test clean mocks, no recorded requests, a fresh user and, given a seed, a fixed
 * random source that is put back afterwards.
 */
export function setUpGenerationTests(seed?: number): GenerationTests {
  let harness: ServerHarness | undefined;
  let controls: Controls | undefined;
  let previousRandom: RandomSource | undefined;
  beforeAll(async () => {
    harness = await startCatalogueServer();
  });
  afterAll(async () => {
    await harness?.close();
  });
  beforeEach(async () => {
    vi.clearAllMocks();
    harness?.requests.splice(0);
    if (seed !== undefined) previousRandom = setRandomSource(seededRandom(seed));
    controls = await resetUser();
  });
  afterEach(() => {
    if (previousRandom !== undefined) setRandomSource(previousRandom);
    previousRandom = undefined;
  });
  const tests: GenerationTests = {
    get harness() {
      if (!harness) throw new Error('The server starts in beforeAll');
      return harness;
    },
    get controls() {
      if (!controls) throw new Error('The user is set up in beforeEach');
      return controls;
    },
    saveRecipes: (count) => {
      tests.controls.remoteWrite(userPath('saved_foods/saved_recipes'), {
        saved_recipes: catalogue.slice(0, count).map((recipe) => recipe.ID),
      });
    },
    storedDay: (date) =>
      tests.controls.committed(userPath(`food_log/${date}`)) as FoodLogDay | undefined,
  };
  return tests;
}

export type AlertCall = [title: string, message: string, buttons: AlertButton[]];

/** The newest call of a mocked nutreloAlert. */
export const lastAlertOf = (alert: Mock) => alert.mock.calls.at(-1) as AlertCall;
export const buttonsOf = (call: AlertCall) => call[2].map(({ text, style }) => [text, style]);
export const press = (call: AlertCall, text: string) =>
  call[2].find((b) => b.text === text)?.onPress?.();
