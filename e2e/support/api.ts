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
