/*
 * Sends requests through `authInterceptor` against Angular's mock HTTP backend and checks which
 * carry the session's token, and what follows an expired or rejected one. The tests store a
 * session relative to a frozen clock, send with `HttpClient`, then answer the captured requests by
 * hand, so the order of answers decides which race is played out. A renewal appears as one more
 * captured request, and the requests waiting on it can be expected only after it has been
 * answered. Results are read from the headers sent, the errors received and the session left in
 * storage.
 */
import { HttpClient, HttpContext, HttpErrorResponse, HttpHeaders } from '@angular/common/http';
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { environment } from '../../../environments/environment';
import { AuthService } from '../services/auth.service';
import { DataService } from '../services/data.service';
import { ResponseHandler } from '../services/response-handler.service';
import { Toasts } from '../services/toasts';
import { coreTestProviders, sessionRecord, storedSession, storeSession } from '../services/testing';
import { authInterceptor } from './auth.interceptor';
import { WITHOUT_SESSION_TOKEN } from './platform-urls';

/**
 * Paths below this base carry the token unless they are pre-session calls or marked requests; the
 * fees base `FIN` gets the same token.
 */
const API = environment.apiurl;
const FIN = environment.financeApiUrl;
/**
 * The frozen present. Expiry times are offsets in milliseconds from it: `NOW + 60_000` leaves a
 * token valid for one minute, `NOW - 1` makes it just expired.
 */
const NOW = Date.UTC(2025, 0, 15, 8, 0, 0);
const REFRESH = `${API}/authentication/refresh-token`;
/**
 * Matches by prefix, so a query string after the path does not matter.
 */
const isRefresh = (r: { url: string }): boolean => r.url.startsWith(REFRESH);

describe('authInterceptor', () => {
  let client: HttpClient;
  let http: HttpTestingController;
  let auth: AuthService;

  beforeEach(() => {
    // Only `Date` is faked, which is enough to control expiry; real timers keep running, so
    // nothing has to be advanced by hand.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(NOW);
    // Storage outlives a single test, so it is emptied before the services are created; otherwise
    // a session left by an earlier test would leak into this one.
    localStorage.clear();
    sessionStorage.clear();
    TestBed.configureTestingModule({
      providers: coreTestProviders({ interceptors: [authInterceptor], toastr: {} }),
    });
    client = TestBed.inject(HttpClient);
    http = TestBed.inject(HttpTestingController);
    auth = TestBed.inject(AuthService);
  });

  afterEach(() => {
    vi.useRealTimers();
    // Fails a test that leaves a request unexpected, so a stray renewal or a duplicate send is
    // caught even where no line asserts its absence.
    http.verify();
  });

  // Also asserts that exactly one request went to `url`, and takes it off the open list so that
  // `verify` passes. The request is left unanswered; null means the header is missing.
  const authorization = (url: string): string | null =>
    http.expectOne(url).request.headers.get('Authorization');

  describe('with a valid token', () => {
    // Runs after the outer `beforeEach`, so the clearing of storage there does not remove this
    // session.
    beforeEach(() => storeSession(sessionRecord(NOW + 60_000)));

    it.each([
      ['the main API', `${API}/groups/school`],
      ['the fees API', `${FIN}/terms?pageSize=10`],
      ['the bulk photo save', `${API}/groups/images/cloudsave?type=1`],
      ['the change-password page (no user named)', `${API}/users/changepassword?c=1&p=2`],
    ])('adds the bearer token to %s', (_case, url) => {
      client.get(url).subscribe();
      expect(authorization(url)).toBe('Bearer access-1');
    });

    // The last case begins with the API base as text but resolves outside it, so comparing plain
    // prefixes would hand the token to an asset address.
    it.each([
      ['another host', 'https://pay.example.com/api/stk'],
      ['a protocol-relative address', '//pay.example.com/api/stk'],
      ['an asset file', '/assets/i18n/en.json'],
      ['a relative asset file', 'assets/img/logo.png'],
      ['a picture address', `${API}/groups/images/p1.png`],
      ['a same-origin path outside the REST bases', '/some/endpoint'],
      ['the photo storage stand-in', '/storage/upload/storage/v1/b/bucket/o?uploadType=media'],
      ['a path climbing out of the API to the assets', `${API}/../assets/x.json`],
    ])('never adds it to %s', (_case, url) => {
      client.get(url).subscribe();
      // Matches whatever address was sent, since only the missing header matters here, and still
      // insists on a single request.
      const req = http.expectOne(() => true);
      expect(req.request.headers.has('Authorization')).toBe(false);
    });

    // A valid session is stored here too, so the address alone keeps the token off.
    // `changepassword` depends on its query: with `e=u` it is the reset by code and goes bare,
    // while with only `c` and `p` it gets the token.
    it.each([
      ['sign-in', '/authenticate_v2'],
      ['user-name check', `${API}/users/check`],
      ['reset-code request', `${API}/users/check/phone?forgot_password=true`],
      ['password reset by code', `${API}/users/changepassword?e=u&c=1&p=2`],
      ['forgotten user name', `${API}/users/forgotusername`],
      ['contact message', `${API}/users/customermessage?name=a`],
    ])('leaves the pre-session call %s alone', (_case, url) => {
      client.post(url, {}).subscribe();
      expect(authorization(url)).toBeNull();
    });

    // The address lies below the API base and would qualify by itself, so the mark has to win over
    // the address.
    it('never adds it to a request marked WITHOUT_SESSION_TOKEN, even below the API base', () => {
      const context = new HttpContext().set(WITHOUT_SESSION_TOKEN, true);
      client.post(`${API}/upload/storage/v1/b/bucket/o`, 'bytes', { context }).subscribe();
      expect(authorization(`${API}/upload/storage/v1/b/bucket/o`)).toBeNull();
    });

    // No context is passed here: `sendFile` itself has to keep the token off, even for an address
    // below the API base.
    it('never adds it to the photo upload of the data service, wherever the storage is', () => {
      const url = `${API}/upload/storage/v1/b/bucket/o?uploadType=media`;
      TestBed.inject(DataService)
        .sendFile(new Blob(['x'], { type: 'image/png' }), url)
        .subscribe();
      expect(authorization(url)).toBeNull();
    });

    // A `ProgressEvent` error reaches the caller as status 0. That is not a 401, so no renewal
    // starts; the interceptor only swaps the failure for one with a message key.
    it('describes a request that gets no answer as a lost network, keeping the session', () => {
      const errors: HttpErrorResponse[] = [];
      client.get(`${API}/groups/school`).subscribe({ error: (e) => errors.push(e) });
      http.expectOne(`${API}/groups/school`).error(new ProgressEvent('error'));
      expect(errors.map((e) => [e.status, e.error?.message])).toEqual([
        [0, 'common.toastMessages.networkLost'],
      ]);
      expect(storedSession()).not.toBeNull();
    });

    it('keeps an Authorization header the caller set', () => {
      client.get(`${API}/classes`, { headers: new HttpHeaders({ Authorization: 'Bearer own' }) }).subscribe();
      expect(authorization(`${API}/classes`)).toBe('Bearer own');
    });
  });

  // A 401 starts a renewal only if the request was sent with a token. Without a session there is
  // none, so the rejection goes straight to the caller.
  it('sends platform requests without a header when no session exists', () => {
    client.get(`${API}/groups/school`).subscribe({ error: () => undefined });
    const req = http.expectOne(`${API}/groups/school`);
    expect(req.request.headers.has('Authorization')).toBe(false);
    req.flush(null, { status: 401, statusText: 'Unauthorized' });
    http.expectNone(isRefresh);
  });

  describe('with an expired token', () => {
    beforeEach(() => storeSession(sessionRecord(NOW - 1)));

    it('renews once for concurrent requests and sends them all with the new token', () => {
      const replies: unknown[] = [];
      client.get(`${API}/a`).subscribe((r) => replies.push(r));
      client.get(`${API}/b`).subscribe((r) => replies.push(r));
      // An expired token holds the request back altogether; it is not sent first to collect a
      // rejection.
      http.expectNone(`${API}/a`);

      const renewal = http.expectOne(isRefresh);
      // A request made while the renewal runs waits too, although the flag hides the expiry.
      client.get(`${FIN}/c`).subscribe((r) => replies.push(r));
      http.expectNone(`${FIN}/c`);
      // Flushing answers synchronously, so the three waiting requests are already open on the next
      // line.
      renewal.flush({ tokens: { accessToken: 'fresh', refreshToken: 'r2', expiresAt: NOW + 60_000 } });

      for (const url of [`${API}/a`, `${API}/b`, `${FIN}/c`]) {
        const req = http.expectOne(url);
        expect(req.request.headers.get('Authorization')).toBe('Bearer fresh');
        req.flush(url);
      }
      expect(replies).toHaveLength(3);
      let renewing: boolean | undefined;
      // The flag hands its current value to a new subscriber at once, so subscribing and leaving
      // again reads its present state.
      auth.isRefreshingToken.subscribe((flag) => (renewing = flag)).unsubscribe();
      expect(renewing).toBe(false);
    });

    it('sets the renewal flag while renewing', () => {
      const flags: boolean[] = [];
      auth.isRefreshingToken.subscribe((flag) => flags.push(flag));
      client.get(`${API}/a`).subscribe();
      http
        .expectOne(isRefresh)
        .flush({ tokens: { accessToken: 'fresh', refreshToken: 'r2', expiresAt: NOW + 60_000 } });
      http.expectOne(`${API}/a`).flush({});
      // The first `false` is the value held at subscription, before the request was made; the
      // other two come from the start and end of the renewal.
      expect(flags).toEqual([false, true, false]);
    });

    // A reply of 200 without tokens counts as a refusal just as a 401 does, because it leaves
    // nothing to send the waiting requests with.
    it.each([
      ['is refused', { body: null, init: { status: 401, statusText: 'Unauthorized' } }],
      ['answers without new tokens', { body: {}, init: {} }],
    ])('signs out when the renewal %s, and sends nothing', (_case, answer) => {
      // The spy still calls the real method, which is why the stored session is really gone below.
      const logout = vi.spyOn(auth, 'logoutAndRedirect');
      const errors: unknown[] = [];
      client.get(`${API}/a`).subscribe({ error: (e) => errors.push(e) });
      client.get(`${API}/b`).subscribe({ error: (e) => errors.push(e) });
      http.expectOne(isRefresh).flush(answer.body, answer.init);

      // Both requests wait on the same renewal, so its failure signs out once but still reaches
      // each caller as an error.
      expect(logout).toHaveBeenCalledTimes(1);
      expect(errors).toHaveLength(2);
      expect(storedSession()).toBeNull();
      http.expectNone(`${API}/a`);
      http.expectNone(`${API}/b`);
    });

    // 400 belongs to the refusals, like 401; the 500 and 503 of the next test do not, and keep the
    // session.
    it('signs out when the platform refuses the refresh token with 400', () => {
      client.get(`${API}/a`).subscribe({ error: () => undefined });
      http
        .expectOne(isRefresh)
        .flush({ message: 'Invalid refresh token' }, { status: 400, statusText: 'Bad Request' });
      expect(storedSession()).toBeNull();
    });

    // These failures say nothing about the refresh token itself, so signing out would cost the
    // user a session that may still be good.
    it.each([
      ['gets no answer', 0, 'common.toastMessages.sessionNotRenewedOffline'],
      ['gets a 500', 500, 'common.toastMessages.sessionNotRenewedServer'],
      ['gets a 503', 503, 'common.toastMessages.sessionNotRenewedServer'],
    ])(
      'keeps the session when the renewal %s, says so, and renews again on the next send once the user acts',
      (_case, status, key) => {
        const logout = vi.spyOn(auth, 'logoutAndRedirect');
        const errors: HttpErrorResponse[] = [];
        client.post(`${API}/a`, { name: 'typed' }).subscribe({ error: (e) => errors.push(e) });
        const renewal = http.expectOne(isRefresh);
        if (status === 0) renewal.error(new ProgressEvent('error'));
        else renewal.flush({ message: 'Internal server error' }, { status, statusText: 'Server Error' });

        expect(logout).not.toHaveBeenCalled();
        expect(storedSession()?.tokens?.refreshToken).toBe('refresh-1');
        // The error keeps the renewal's status (0, 500 or 503) but carries a message key about the
        // session, which tells offline from server trouble.
        expect(errors.map((e) => [e.status, e.error?.message])).toEqual([[status, key]]);
        http.expectNone(`${API}/a`);

        // The rest of the page's start: the same failure, no second renewal with the same token.
        const later: unknown[] = [];
        client.get(`${API}/b`).subscribe({ error: (e) => later.push(e) });
        http.expectNone(isRefresh);
        http.expectNone(`${API}/b`);
        // Request `b` fails at once with the failure already reported to `a`, without touching the
        // network.
        expect(later).toEqual([errors[0]]);

        // Sent again by the user once the network is back: a new renewal, then the request itself.
        document.dispatchEvent(new Event('pointerdown'));
        client.post(`${API}/a`, { name: 'typed' }).subscribe();
        http
          .expectOne(isRefresh)
          .flush({ tokens: { accessToken: 'fresh', refreshToken: 'r2', expiresAt: NOW + 60_000 } });
        const retry = http.expectOne(`${API}/a`);
        expect(retry.request.headers.get('Authorization')).toBe('Bearer fresh');
        expect(retry.request.body).toEqual({ name: 'typed' });
      },
    );

    it("drops a renewal that lands after a school switch and sends with the new school's token", () => {
      // The switch leaves while the token is still valid; the token then expires.
      storeSession(sessionRecord(NOW + 1000));
      auth.switchSchool(5).subscribe();
      const switchReq = http.expectOne(`${API}/users/init/5`);
      expect(switchReq.request.headers.get('Authorization')).toBe('Bearer access-1');
      vi.setSystemTime(NOW + 2000);
      client.get(`${API}/a`).subscribe();
      const renewal = http.expectOne(isRefresh);

      // The order is the point: the switch answers first, so the renewal's tokens belong to a
      // session that has been replaced and must not overwrite `school-5`.
      switchReq.flush({ tokens: { accessToken: 'school-5', refreshToken: 'r5', expiresAt: NOW + 60_000 } });
      renewal.flush({ tokens: { accessToken: 'old-school', refreshToken: 'rx', expiresAt: NOW + 60_000 } });

      expect(storedSession()?.tokens?.accessToken).toBe('school-5');
      // `a` was waiting on the dropped renewal and must still go out, now with the new school's
      // token; the other two addresses are requested in the course of the switch.
      for (const url of [`${API}/a`, `${API}/groups/schooltypedata`, `${API}/users/roles`]) {
        expect(http.expectOne(url).request.headers.get('Authorization')).toBe('Bearer school-5');
      }
    });

    it('drops a renewal that lands after sign-out without signing out again', () => {
      const errors: unknown[] = [];
      client.get(`${API}/a`).subscribe({ error: (e) => errors.push(e) });
      const renewal = http.expectOne(isRefresh);
      auth.logoutAndRedirect();
      // Spied on only after the deliberate sign-out, so the count covers just what the late
      // renewal causes.
      const logout = vi.spyOn(auth, 'logoutAndRedirect');

      renewal.flush({ tokens: { accessToken: 'late', refreshToken: 'rx', expiresAt: NOW + 60_000 } });

      expect(storedSession()).toBeNull();
      expect(logout).not.toHaveBeenCalled();
      // The waiting request has to end with an error; otherwise its caller would wait forever.
      expect(errors).toHaveLength(1);
      http.expectNone(`${API}/a`);
    });
  });

  describe('when the server rejects a token', () => {
    // By the clock this token is still good, so requests leave at once and only the server's 401
    // reveals that it is not accepted.
    beforeEach(() => storeSession(sessionRecord(NOW + 60_000)));

    it('renews once and retries once with the new token', () => {
      const replies: unknown[] = [];
      client.get(`${API}/a`).subscribe((r) => replies.push(r));
      client.get(`${API}/b`).subscribe((r) => replies.push(r));
      // Both rejections arrive before the renewal is answered, so they have to share it; a second
      // one would make `expectOne` fail.
      http.expectOne(`${API}/a`).flush(null, { status: 401, statusText: 'Unauthorized' });
      http.expectOne(`${API}/b`).flush(null, { status: 401, statusText: 'Unauthorized' });

      http
        .expectOne(isRefresh)
        .flush({ tokens: { accessToken: 'fresh', refreshToken: 'r2', expiresAt: NOW + 60_000 } });

      for (const url of [`${API}/a`, `${API}/b`]) {
        const retry = http.expectOne(url);
        expect(retry.request.headers.get('Authorization')).toBe('Bearer fresh');
        retry.flush('ok');
      }
      expect(replies).toEqual(['ok', 'ok']);
    });

    it('passes a second rejection on without another renewal', () => {
      const errors: HttpErrorResponse[] = [];
      client.get(`${API}/a`).subscribe({ error: (e) => errors.push(e) });
      http.expectOne(`${API}/a`).flush(null, { status: 401, statusText: 'Unauthorized' });
      http
        .expectOne(isRefresh)
        .flush({ tokens: { accessToken: 'fresh', refreshToken: 'r2', expiresAt: NOW + 60_000 } });
      // This is the retry, as the first request was already taken. It is sent outside the
      // interceptor's 401 handling, so its rejection goes to the caller and cannot loop into
      // another renewal.
      http.expectOne(`${API}/a`).flush(null, { status: 401, statusText: 'Unauthorized' });

      http.expectNone(isRefresh);
      expect(errors.map((e) => e.status)).toEqual([401]);
    });

    it('signs out and hands on the rejection when the renewal fails', () => {
      const errors: HttpErrorResponse[] = [];
      client.get(`${API}/a`).subscribe({ error: (e) => errors.push(e) });
      http.expectOne(`${API}/a`).flush({ message: 'expired' }, { status: 401, statusText: 'Unauthorized' });
      http.expectOne(isRefresh).flush(null, { status: 400, statusText: 'Bad Request' });

      expect(storedSession()).toBeNull();
      // The caller sees the 401 of its own address, not the 400 of the refresh call it never made.
      expect(errors.map((e) => [e.status, e.url])).toEqual([[401, `${API}/a`]]);
    });

    it('keeps the session when the renewal after a rejection gets no answer, and says so', () => {
      const errors: HttpErrorResponse[] = [];
      client.get(`${API}/a`).subscribe({ error: (e) => errors.push(e) });
      http.expectOne(`${API}/a`).flush(null, { status: 401, statusText: 'Unauthorized' });
      http.expectOne(isRefresh).error(new ProgressEvent('error'));

      expect(storedSession()?.tokens?.accessToken).toBe('access-1');
      // The renewal's failure already has a message, so the interceptor's last step leaves it
      // alone instead of replacing it with the general `networkLost` text.
      expect(errors.map((e) => [e.status, e.error?.message])).toEqual([
        [0, 'common.toastMessages.sessionNotRenewedOffline'],
      ]);
    });

    // The three answers take different paths: a refusal gives each request its own 401, tied to
    // the shared renewal failure by `partOfOneEvent`, while the other two hand on the renewal's
    // failure itself. Either way two reports must make one toast.
    it.each([
      ['is refused', (r: TestRequest) => r.flush(null, { status: 400, statusText: 'Bad Request' })],
      ['gets no answer', (r: TestRequest) => r.error(new ProgressEvent('error'))],
      ['gets a 503', (r: TestRequest) => r.flush({}, { status: 503, statusText: 'Unavailable' })],
    ])('tells one failed renewal once, however many screens report it (it %s)', (_case, answer) => {
      const toasts = vi.spyOn(TestBed.inject(Toasts), 'error').mockImplementation(() => undefined);
      const lines = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      // Drops calls recorded earlier, so the count below starts from here.
      lines.mockClear();
      const handler = TestBed.inject(ResponseHandler);
      for (const path of ['a', 'b']) {
        client.get(`${API}/${path}`).subscribe({ error: (e) => handler.error(e, `load ${path}`) });
      }
      for (const path of ['a', 'b']) {
        http.expectOne(`${API}/${path}`).flush(null, { status: 401, statusText: 'Unauthorized' });
      }
      answer(http.expectOne(isRefresh));
      expect(toasts).toHaveBeenCalledTimes(1);
      // Each screen still writes its console line.
      expect(lines.mock.calls.filter(([line]) => String(line).startsWith('load '))).toHaveLength(2);

      // A later failure is a new event, told again.
      client.get(`${API}/c`).subscribe({ error: (e) => handler.error(e, 'load c') });
      // Answers whatever is open rather than one named request. A 403 triggers no renewal, so it
      // reaches the handler directly and raises the toast count from 1 to 2.
      http.match(() => true).forEach((r) => r.flush(null, { status: 403, statusText: 'Forbidden' }));
      expect(toasts).toHaveBeenCalledTimes(2);
    });

    // Only a 401 speaks against the token; a 403 would come back the same with a new one.
    it('does not renew for other failures', () => {
      client.get(`${API}/a`).subscribe({ error: () => undefined });
      http.expectOne(`${API}/a`).flush(null, { status: 403, statusText: 'Forbidden' });
      http.expectNone(isRefresh);
    });
  });
});
