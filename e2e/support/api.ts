import { APIRequestContext, expect } from '@playwright/test';

/**
 * Controls of the local API for browser tests. They use the test's `request` fixture,
 * whose base URL is the one of the config.
 */

/** Puts the API store back to its seed (data, token lifetime, tokens, reset codes). */
export async function resetApi(request: APIRequestContext): Promise<void> {
  const res = await request.post('/__dev/reset');
  expect(res.ok(), `reset of the local API: ${res.status()}`).toBe(true);
}

/** Lifetime in ms of the access tokens issued from now on (sign-in, refresh, school switch). */
export async function setTokenTtl(request: APIRequestContext, ms: number): Promise<void> {
  const res = await request.post('/__dev/config', { data: { tokenTtlMs: ms } });
  expect(res.ok(), `token lifetime ${ms}: ${res.status()} ${await res.text()}`).toBe(true);
}

/** The reset code the server last "sent to the phone" of the user. */
export async function lastResetCode(request: APIRequestContext, username: string): Promise<string> {
  const res = await request.get('/__dev/last-reset-code', { params: { username } });
  expect(res.ok(), `no pending reset code for ${username}`).toBe(true);
  const body = (await res.json()) as { code: string };
  return body.code;
}

/**
 * A planned failure of the local API: requests whose path starts with `path` (and use
 * `method`, when given) lose their connection (`drop`, as a network failure), are never
 * answered (`hang`, as from a server that hangs) or are answered `status`, for `times` requests (unlimited when absent). `resetApi` clears them.
 */
export interface ApiFault {
  path: string;
  method?: 'GET' | 'HEAD' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';
  action: 'drop' | 'hang' | 'status';
  status?: number;
  times?: number;
}

export async function addFault(request: APIRequestContext, fault: ApiFault): Promise<void> {
  const res = await request.post('/__dev/faults', { data: fault });
  expect(res.ok(), `fault ${JSON.stringify(fault)}: ${res.status()} ${await res.text()}`).toBe(true);
}

/** Removes every planned failure. */
export async function clearFaults(request: APIRequestContext): Promise<void> {
  const res = await request.delete('/__dev/faults');
  expect(res.ok(), `clearing faults: ${res.status()}`).toBe(true);
}
