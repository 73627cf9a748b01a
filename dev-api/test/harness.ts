import type { FastifyInstance, LightMyRequestResponse } from 'fastify';
import { vi } from 'vitest';
import { DemoAccount } from '../src/seed/accounts';
import { buildServer, ServerOptions } from '../src/server';
import { TokenSet } from '../src/store/users';

export interface Harness {
  app: FastifyInstance;
  /** Every line the server logged. */
  logs: string[];
  /** The server's clock; move it with `advance`. */
  clock: { now: number; advance(ms: number): void };
  signIn(account: Pick<DemoAccount, 'username' | 'password'>): Promise<LightMyRequestResponse>;
  /** Signs in and gives the tokens; fails the test when the sign-in is refused. */
  tokensOf(account: Pick<DemoAccount, 'username' | 'password'>): Promise<TokenSet>;
  get(url: string, token?: string): Promise<LightMyRequestResponse>;
  /** Sends `body` as JSON when given; without it the request has no body. */
  post(url: string, token?: string, body?: unknown): Promise<LightMyRequestResponse>;
  put(url: string, token?: string, body?: unknown): Promise<LightMyRequestResponse>;
  delete(url: string, token?: string, body?: unknown): Promise<LightMyRequestResponse>;
}

/** The calendar year of `pinCalendar`: the seed's current year in the tests that pin it. */
export const PINNED_YEAR = 2031;

/**
 * Stops the calendar (`Date`) in May of `PINNED_YEAR`, so the years the seed counts from today
 * are known whatever the day the tests run; `vi.useRealTimers()` gives the real one back.
 * The store's clock of tokens and codes is the harness's own (`clock`).
 */
export function pinCalendar(): void {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(PINNED_YEAR, 4, 20, 10, 0));
}

/** A server with a fake clock and a captured log, for `inject` tests. */
export function harness(options: ServerOptions = {}): Harness {
  const logs: string[] = [];
  const clock = {
    now: Date.parse('2025-03-10T08:00:00Z'),
    advance(ms: number) {
      clock.now += ms;
    },
  };
  const app = buildServer({
    clientDir: '/nonexistent-client-build',
    ...options,
    now: () => clock.now,
    log: (l) => logs.push(l),
  });
  const auth = (token?: string) => (token ? { authorization: `Bearer ${token}` } : {});
  const send = (method: 'POST' | 'PUT' | 'DELETE', url: string, token?: string, body?: unknown) =>
    body === undefined
      ? app.inject({ method, url, headers: auth(token) })
      : app.inject({
          method,
          url,
          headers: { ...auth(token), 'content-type': 'application/json' },
          payload: typeof body === 'string' ? body : JSON.stringify(body),
        });
  const h: Harness = {
    app,
    logs,
    clock,
    signIn: (account) =>
      app.inject({
        method: 'POST',
        url: '/authenticate_v2',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        payload: new URLSearchParams({ username: account.username, password: account.password }).toString(),
      }),
    async tokensOf(account) {
      const res = await h.signIn(account);
      if (res.statusCode !== 200) throw new Error(`sign-in of ${account.username} refused: ${res.body}`);
      return res.json().tokens as TokenSet;
    },
    get: (url, token) => app.inject({ method: 'GET', url, headers: auth(token) }),
    post: (url, token, body) => send('POST', url, token, body),
    put: (url, token, body) => send('PUT', url, token, body),
    delete: (url, token, body) => send('DELETE', url, token, body),
  };
  return h;
}
