/*
 * Replaces both ways a request leaves the code under test, the registered authorised-request
 * function and the global fetch, with one recorder. Each request is stored and then handed to the
 * answer function, whose Response becomes the reply. Both replacements are shared global state, so
 * the removal function has to run after a test.
 */
import { vi } from 'vitest';
import { serviceRegistry } from '@/data/serviceRegistry';

export type SentRequest = {
  address: string;
  method: string;
  headers: Record<string, string>;
  body: unknown;
  /** Whether it went through the authorised-request function. */
  token: boolean;
};

export type Answer = (request: SentRequest) => Response | Promise<Response>;

export function json(value: unknown, status = 200): Response {
  return new Response(JSON.stringify(value), {
    status,
    headers: { 'Content-Type': 'application/json' },
  });
}

export function text(value: string, status = 200): Response {
  return new Response(value, { status });
}

/** Records every request, with and without token, and answers it with `answer`. */
export function installFakeTransport(answer: Answer = () => json([])) {
  const sent: SentRequest[] = [];
  const respond = (request: SentRequest) => {
    // Stored before answering, so a request whose answer throws is still in the list.
    sent.push(request);
    return answer(request);
  };
  serviceRegistry.sendWithAccessTokenAsync = async (
    address,
    method = 'GET',
    headers = {},
    body = null,
  ) => respond({ address, method, headers, body, token: true });
  vi.stubGlobal('fetch', async (input: string | URL, init?: RequestInit) =>
    respond({
      address: String(input),
      method: init?.method ?? 'GET',
      headers: (init?.headers ?? {}) as Record<string, string>,
      body: init?.body ?? null,
      token: false,
    }),
  );
  // The caller holds this same array, so requests sent later appear in it.
  return sent;
}

export function removeFakeTransport(): void {
  delete serviceRegistry.sendWithAccessTokenAsync;
  vi.unstubAllGlobals();
}

/** The query of a sent address, values decoded. */
export function queryOf(address: string): Record<string, string> {
  // Needs a full address: a bare path makes URL throw. A repeated name keeps its last value.
  return Object.fromEntries(new URL(address).searchParams);
}
