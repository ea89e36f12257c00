// The API server as the server tests start it (a free port, an in-memory database), the calls
// they make to it, and the records they post.
import { startServer, type RunningServer, type StartOptions } from '../server';

export const TEST_SECRET = 'test-secret-that-is-long-enough-for-hs256';

export type Json = { [key: string]: unknown };
export type Answer = { status: number; body: unknown; headers: Headers };
export type RequestHeaders = Record<string, string>;

export type TestServer = {
  base: string;
  server: RunningServer;
  /** A request as `fetch` takes it; an empty answer's body is undefined. */
  request: (path: string, init?: RequestInit) => Promise<Answer>;
  /** A JSON request: the body (when given) sent as JSON with the headers. */
  call: (method: string, path: string, body?: unknown, headers?: RequestHeaders) => Promise<Answer>;
  close: () => Promise<void>;
};

export async function startTestServer(options: StartOptions = {}): Promise<TestServer> {
  const server = await startServer({
    port: 0,
    dbPath: ':memory:',
    secret: TEST_SECRET,
    ...options,
  });
  const base = `http://127.0.0.1:${server.port}`;
  const request = async (path: string, init: RequestInit = {}): Promise<Answer> => {
    const res = await fetch(`${base}${path}`, init);
    const text = await res.text();
    const body: unknown = text === '' ? undefined : JSON.parse(text);
    return { status: res.status, body, headers: res.headers };
  };
  const call = (method: string, path: string, body?: unknown, headers: RequestHeaders = {}) =>
    request(path, {
      method,
      headers: { 'Content-Type': 'application/json', ...headers },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
  return { base, server, request, call, close: () => server.close() };
}

/** An ingredient record as the app posts it. */
export function ingredientRecord(name: string, extra: Json = {}): Json {
  return {
    Name: name,
    Type: 'Ingredient',
    Calories: 100,
    Protein: 5,
    Fat: 5,
    Carbohydrates: 10,
    'Macro Breakdown': 20045035000,
    Tags: [],
    'Serving Sizes': [{ 'Mass Amount': 30, 'Mass Unit': 'g' }],
    'Default Food Amount': 30,
    'Default Food Unit': 'g',
    'Serving Fraction': 0.3,
    'Stored Amount': 100,
    'Stored Unit': 'g',
    GTIN: null,
    ...extra,
  };
}

/** A recipe record as the app posts it, of 100 g of each ingredient. */
export function recipeRecord(
  name: string,
  ingredientIds: readonly string[],
  extra: Json = {},
): Json {
  return {
    Name: name,
    Type: 'Recipe',
    ID: 'LR123456',
    Calories: 400,
    Protein: 20,
    Fat: 10,
    Carbohydrates: 50,
    'Macro Breakdown': 21024055000,
    Tags: ['COMPONENT:MEAT_DISH'],
    Ingredients: ingredientIds.map((ID) => ({
      ID,
      'Food Fraction': 1,
      'Logged Amount': 100,
      'Logged Unit': 'g',
    })),
    Instructions: ['Cook it.'],
    'Serving Sizes': [],
    'Default Food Amount': 1,
    'Default Food Unit': 'serving',
    'Serving Fraction': 0.5,
    'Stored Amount': 400,
    'Stored Unit': 'g',
    ...extra,
  };
}

/** Posts an ingredient of the owner's, public when asked; its prefixed ID. */
export async function addOwnIngredient(
  api: TestServer,
  owner: RequestHeaders,
  name: string,
  { makePublic = false, extra = {} }: { makePublic?: boolean; extra?: Json } = {},
): Promise<string> {
  const { status, body } = await api.call(
    'POST',
    '/user-ingredient/add',
    ingredientRecord(name, extra),
    owner,
  );
  const id = typeof body === 'object' && body !== null ? Reflect.get(body, 'ID') : undefined;
  if (status !== 200 || typeof id !== 'string')
    throw new Error(`Adding ${name} answered ${status}`);
  if (makePublic) {
    const published = await api.call(
      'PUT',
      `/user-ingredient/${id}?make_public=true`,
      undefined,
      owner,
    );
    if (published.status !== 200)
      throw new Error(`Publishing ${name} answered ${published.status}`);
  }
  return `LI${id}`;
}
