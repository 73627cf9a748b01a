/*
 * Checks the planned faults of the dev API: a control route records a path, an action and optional
 * limits, and later matching requests get an error status, a closed connection or no answer.
 * Status faults are tested with injected requests, while drops and hangs need the app to listen on
 * a real port. Faults stay in the app until they are used up or cleared, so the tests also read
 * the fault list or repeat a request to see that normal service returns.
 */
import type { AddressInfo } from 'node:net';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FAULT_MESSAGE } from '../src/faults';
import { accounts } from '../src/seed/accounts';
import { harness, Harness } from './harness';

let h: Harness;
beforeEach(() => {
  h = harness();
});
afterEach(() => h.app.close());

/**
 * Takes unknown so that the tests can also send malformed faults; no token is sent.
 */
const addFault = (fault: unknown) =>
  h.app.inject({ method: 'POST', url: '/__dev/faults', payload: fault as object });

describe('planned status faults', () => {
  it('answer the status on the matching path prefix and method only, before the bearer check', async () => {
    const tokens = await h.tokensOf(accounts.principal);
    // The method is given in lower case and still has to match a GET request.
    expect(
      (await addFault({ path: '/api/users/info', method: 'get', action: 'status', status: 503 })).statusCode,
    ).toBe(200);

    // The query string does not prevent the match with the planned path.
    const hit = await h.get('/api/users/info?x=1', tokens.accessToken);
    expect(hit.statusCode).toBe(503);
    expect(hit.json()).toEqual({ status: 503, message: FAULT_MESSAGE });
    // Without a token the fault still wins over the 401.
    expect((await h.get('/api/users/info')).statusCode).toBe(503);
    // Another method and another path are untouched.
    expect((await h.post('/api/users/info', tokens.accessToken)).statusCode).not.toBe(503);
    expect((await h.get('/api/users/roles', tokens.accessToken)).statusCode).toBe(200);
  });

  it('stop after `times` matching requests', async () => {
    await addFault({ path: '/api/authentication/refresh-token', action: 'status', status: 500, times: 2 });
    // Signing in does not use up the two planned failures, since just requests to the refresh path
    // count.
    const tokens = await h.tokensOf(accounts.principal);
    const refresh = () => h.post(`/api/authentication/refresh-token?refreshToken=${tokens.refreshToken}`);
    // The calls run one after the other, using the same refresh token. The failed attempts must
    // not consume it, because the third call succeeds with it.
    expect([(await refresh()).statusCode, (await refresh()).statusCode]).toEqual([500, 500]);
    expect((await refresh()).statusCode).toBe(200);
    // A fault that has reached its limit is removed from the list, not kept with a count of zero.
    expect((await h.get('/__dev/faults')).json().faults).toEqual([]);
  });

  it('are cleared by DELETE /__dev/faults and by the store reset', async () => {
    // Both ways of clearing are functions, so each runs in its own round, after a fault has been
    // added again.
    for (const clear of [
      () => h.app.inject({ method: 'DELETE', url: '/__dev/faults' }),
      () => h.post('/__dev/reset'),
    ]) {
      await addFault({ path: '/api/', action: 'status', status: 401 });
      expect((await h.signIn(accounts.principal)).statusCode).toBe(200);
      // This image is served without a token once the fault is gone, so the 401 can come just from
      // the fault and not from the bearer check.
      expect((await h.get('/api/groups/images/school-1.svg')).statusCode).toBe(401);
      expect((await clear()).statusCode).toBe(200);
      expect((await h.get('/api/groups/images/school-1.svg')).statusCode).toBe(200);
    }
  });

  // A status belongs to the status action alone, where it is required and must be in range. Paths
  // under /__dev/ are refused, so a fault cannot block the routes that clear faults.
  it.each([
    ['no path', { action: 'drop' }],
    ['a path without a leading slash', { path: 'api', action: 'drop' }],
    ['a /__dev/ path', { path: '/__dev/reset', action: 'drop' }],
    ['an unknown action', { path: '/api', action: 'slow' }],
    ['a status on a hang', { path: '/api', action: 'hang', status: 500 }],
    ['status without a number', { path: '/api', action: 'status' }],
    ['status out of range', { path: '/api', action: 'status', status: 99 }],
    ['a status on a drop', { path: '/api', action: 'drop', status: 500 }],
    ['an unknown method', { path: '/api', action: 'drop', method: 'FETCH' }],
    ['times of 0', { path: '/api', action: 'drop', times: 0 }],
    ['times not whole', { path: '/api', action: 'drop', times: 1.5 }],
  ])('refuse %s with 400', async (_, fault) => {
    const res = await addFault(fault);
    expect(res.statusCode).toBe(400);
    expect((await h.get('/__dev/faults')).json().faults).toEqual([]);
  });
});

describe('planned drops', () => {
  it('close the connection with no reply, as a network failure, and then let requests through', async () => {
    // Injected requests use no network connection, so a dropped one needs a real server. Port 0
    // lets the system choose a free port, which is read back on the next line.
    await h.app.listen({ host: '127.0.0.1', port: 0 });
    const base = `http://127.0.0.1:${(h.app.server.address() as AddressInfo).port}`;
    const res = await fetch(`${base}/__dev/faults`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ path: '/api/users/check', method: 'POST', action: 'drop', times: 1 }),
    });
    expect(res.status).toBe(200);

    const check = () =>
      fetch(`${base}/api/users/check`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ username: accounts.principal.username }),
      });
    // Fetch rejects when the connection fails but resolves for an HTTP error status, so this tells
    // a drop from an error reply.
    await expect(check()).rejects.toThrow();
    expect(h.logs).toContain('Dropped POST /api/users/check (planned fault)');
    expect((await check()).status).toBe(200);
  });
});

describe('planned hangs', () => {
  it('hold the request open with no answer until the faults are cleared, then let requests through', async () => {
    await h.app.listen({ host: '127.0.0.1', port: 0 });
    const base = `http://127.0.0.1:${(h.app.server.address() as AddressInfo).port}`;
    // No limit is given, so the fault stays until it is cleared.
    const res = await fetch(`${base}/__dev/faults`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ path: '/api/users/check', method: 'POST', action: 'hang' }),
    });
    expect(res.status).toBe(200);

    const check = () =>
      fetch(`${base}/api/users/check`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ username: accounts.principal.username }),
      });
    // Both results become text, so the later loss of the connection is handled here and does not
    // surface as an unhandled rejection.
    const outcome = check().then(
      (r) => `answered ${r.status}`,
      () => 'connection closed',
    );
    const waited = new Promise((resolve) => setTimeout(() => resolve('still waiting'), 300));
    // If the request were answered or closed within 300 milliseconds, its own text would win the
    // race and fail the check.
    expect(await Promise.race([outcome, waited])).toBe('still waiting');
    expect(h.logs).toContain('Holding POST /api/users/check unanswered (planned fault)');

    // Clearing the faults closes the held connection; the next request is answered.
    expect((await fetch(`${base}/__dev/faults`, { method: 'DELETE' })).status).toBe(200);
    // The held request must end by being closed, not by a late answer.
    expect(await outcome).toBe('connection closed');
    expect((await check()).status).toBe(200);
  });
});
