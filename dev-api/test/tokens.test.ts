/*
 * Tests the life of bearer tokens: which requests need one, when it expires, how a refresh token
 * renews it and how the lifetime can be set. The harness is given a lifetime of 60 seconds and a
 * clock that tests move by hand, so expiry is reached without waiting and can be checked to the
 * millisecond. Access tokens are tried against protected paths, and refresh tokens go through the
 * renewal endpoint.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { accounts } from '../src/seed/accounts';
import { harness, Harness } from './harness';

let h: Harness;
beforeEach(() => {
  h = harness({ tokenTtlMs: 60_000 });
});
afterEach(() => h.app.close());

describe('bearer token rules', () => {
  // The unknown path is listed on purpose: without a token it answers 401 and not 404, so a caller
  // cannot learn which paths exist. The password change here has no e parameter; the variant with
  // e belongs to the sign-in family below.
  it.each([
    ['GET', '/api/users/init'],
    ['GET', '/api/users/info'],
    ['GET', '/api/users/roles'],
    ['GET', '/api/groups/schooltypedata'],
    ['GET', '/api/groups/school/summary'],
    ['GET', '/api/groups/messages/notifications'],
    ['POST', '/api/groups/messages/markall'],
    ['POST', '/api/users/init/1'],
    ['GET', '/api/users/resetpassword'],
    ['GET', '/api/users/changepassword?c=123456&p=secret1'],
    ['GET', '/finance/api/v1/terms?pageSize=10'],
    ['GET', '/api/no/such/path'],
  ])('%s %s without a token answers 401', async (method, url) => {
    const res = await h.app.inject({ method: method as 'GET' | 'POST', url });
    expect(res.statusCode).toBe(401);
    expect(res.json().message).toBeTruthy();
  });

  // Covers a wrong scheme, a scheme without a token, an unknown token and a value without a
  // scheme.
  it.each(['Basic abc', 'Bearer', 'Bearer not-a-token', 'token-without-scheme'])(
    'a malformed or unknown authorization "%s" answers 401',
    async (authorization) => {
      const res = await h.app.inject({ method: 'GET', url: '/api/users/info', headers: { authorization } });
      expect(res.statusCode).toBe(401);
    },
  );

  it('the sign-in family answers without a token', async () => {
    const calls = [
      h.signIn(accounts.principal),
      h.post('/api/users/check', undefined, { username: accounts.principal.username }),
      h.post('/api/users/check?forgot_password=true&language=en', undefined, { username: 'x' }),
      h.post('/api/users/check/phone?forgot_password=true', undefined, { username: 'x', phone: '1' }),
      h.post('/api/users/forgotusername', undefined, { forgotusername_phone: '0799999999' }),
      h.get('/api/users/changepassword?e=x&c=1&p=2'),
      h.post('/api/users/customermessage?name=a&phone=1&message=hi&email=a%40b.c', undefined, {}),
      h.post('/api/authentication/refresh-token?refreshToken=unknown'),
      h.get('/api/groups/images/school-1.svg'),
    ];
    // The results keep the order of the calls even though they run together, so each status can be
    // matched by position. The 400 belongs to the password change, which got past the token check
    // and failed on its own values.
    const statuses = (await Promise.all(calls)).map((r) => r.statusCode);
    // The refresh with an unknown token is refused for the token, not for a missing bearer.
    expect(statuses).toEqual([200, 200, 200, 200, 200, 400, 200, 401, 200]);
  });

  it('an access token is valid up to and including expiresAt, then 401', async () => {
    const tokens = await h.tokensOf(accounts.principal);
    // Exact equality works because the harness clock, not the system time, sets the expiry.
    expect(tokens.expiresAt).toBe(h.clock.now + 60_000);

    // Lands exactly on expiresAt, which still counts as valid; one more millisecond tips it over.
    h.clock.advance(60_000);
    expect((await h.get('/api/users/info', tokens.accessToken)).statusCode).toBe(200);

    h.clock.advance(1);
    const expired = await h.get('/api/users/info', tokens.accessToken);
    expect(expired.statusCode).toBe(401);
    expect(expired.json().message).toBe('Access token expired');
  });
});

describe('token refresh', () => {
  it('renews an expired access token; the new one works and the used refresh token is spent', async () => {
    const first = await h.tokensOf(accounts.principal);
    // One millisecond past the lifetime, so the access token has expired and only the refresh
    // token is of use.
    h.clock.advance(60_001);

    // The token is encoded because characters with a meaning in a query string would otherwise
    // change it.
    const res = await h.post(
      `/api/authentication/refresh-token?refreshToken=${encodeURIComponent(first.refreshToken)}`,
    );
    expect(res.statusCode).toBe(200);
    const renewed = res.json().tokens;
    expect(renewed.accessToken).not.toBe(first.accessToken);
    expect(renewed.refreshToken).not.toBe(first.refreshToken);
    // The new lifetime runs from the moment of the refresh: counted from sign-in that is 60,001 +
    // 60,000 = 120,001 ms.
    expect(renewed.expiresAt).toBe(h.clock.now + 60_000);
    expect((await h.get('/api/users/info', renewed.accessToken)).statusCode).toBe(200);

    // Sends the first refresh token a second time; each one works once, so the client has to store
    // the new one after every renewal.
    const again = await h.post(
      `/api/authentication/refresh-token?refreshToken=${encodeURIComponent(first.refreshToken)}`,
    );
    expect(again.statusCode).toBe(401);
  });

  it('keeps the school the refreshed token was bound to', async () => {
    const signIn = await h.tokensOf(accounts.schoolAdmin);
    const switched = (await h.post('/api/users/init/2', signIn.accessToken)).json().tokens;
    // Uses the refresh token from the switch and not the one from sign-in, since the school
    // belongs to the token pair.
    const renewed = (
      await h.post(
        `/api/authentication/refresh-token?refreshToken=${encodeURIComponent(switched.refreshToken)}`,
      )
    ).json().tokens;
    const school = await h.get('/api/groups/schooltypedata', renewed.accessToken);
    expect(school.json().name).toBe('Lake View College');
  });

  it.each([
    ['missing', ''],
    ['unknown', '?refreshToken=abc'],
  ])('a %s refresh token answers 401', async (_, query) => {
    expect((await h.post(`/api/authentication/refresh-token${query}`)).statusCode).toBe(401);
  });
});

describe('token lifetime setting', () => {
  it('applies to tokens issued afterwards and goes back to the start value on reset', async () => {
    const set = await h.post('/__dev/config', undefined, { tokenTtlMs: 1_000 });
    expect(set.json().config).toEqual({ tokenTtlMs: 1_000 });
    // The setting is read when a token is issued, so a new sign-in is needed to see it.
    expect((await h.tokensOf(accounts.principal)).expiresAt).toBe(h.clock.now + 1_000);

    await h.post('/__dev/reset');
    // The start value is the one passed to the harness above, 60,000 ms.
    expect((await h.tokensOf(accounts.principal)).expiresAt).toBe(h.clock.now + 60_000);
  });

  // Refuses a negative number, a fraction, a number sent as text and 86,400,001, one millisecond
  // more than a day.
  it.each([-1, 1.5, '1000', 24 * 60 * 60 * 1000 + 1])('refuses tokenTtlMs %s', async (value) => {
    const res = await h.post('/__dev/config', undefined, { tokenTtlMs: value });
    expect(res.statusCode).toBe(400);
  });
});
