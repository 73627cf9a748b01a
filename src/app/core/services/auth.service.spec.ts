/*
 * Follows a session from sign-in to sign-out: reading the stored record, automatic sign-in, token
 * renewal, school switch, and the shape of the requests. Tests prepare state mainly by writing
 * storage, then read the outcome from storage, the router's address and the shared streams.
 * HttpTestingController holds each request until the test answers it, which lets a reply land
 * before, during or after another step. The clock stands still at NOW, so expiry is exact to the
 * millisecond.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';

import { environment } from '../../../environments/environment';
import { TOKEN_EXPIRED } from '../models';
import { STORAGE_KEYS } from '../storage-keys';
import { AuthService } from './auth.service';
import { CountryService } from './country.service';
import { DataService } from './data.service';
import { RolesService } from './roles.service';
import { SummaryService } from './summary.service';
import { coreTestProviders, sessionRecord, storedSession, storeSession } from './testing';

const API = environment.apiurl;
/**
 * Expiry times are written as offsets from this moment; Date.UTC counts months from 0.
 */
const NOW = Date.UTC(2025, 0, 15, 8, 0, 0);

describe('AuthService', () => {
  let auth: AuthService;
  let http: HttpTestingController;
  let router: Router;

  beforeEach(() => {
    // Only Date is faked. Timers stay real, so vi.waitFor can poll and navigations can finish
    // without a test advancing them.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(NOW);
    // Both storages are emptied before the service is created, so it cannot start from a record an
    // earlier test left.
    localStorage.clear();
    sessionStorage.clear();
    TestBed.configureTestingModule({ providers: coreTestProviders({ toastr: {} }) });
    auth = TestBed.inject(AuthService);
    http = TestBed.inject(HttpTestingController);
    router = TestBed.inject(Router);
  });

  afterEach(() => {
    vi.useRealTimers();
    // Fails the test on a request it did not claim. expectOne claims a request even when it is
    // never answered, which is why the reloads after a school switch may stay open.
    http.verify();
  });

  describe('token state', () => {
    // Each row gives the record, whether a renewal is running, the token state and whether the
    // user counts as signed in. A token is still good at the very millisecond it expires and reads
    // as TOKEN_EXPIRED one later, yet the user stays signed in, since the session can be renewed.
    // During a renewal the old token is handed out. An expiry that is missing or 0 means no token,
    // not an expired one.
    it.each([
      ['no record', undefined, false, null, false],
      ['a record without tokens', { userid: 1, role: 10 }, false, null, false],
      [
        'expiresAt missing',
        sessionRecord(0, { tokens: { accessToken: 'a', refreshToken: 'r' } as never }),
        false,
        null,
        false,
      ],
      ['expiresAt 0', sessionRecord(0), false, null, false],
      ['expiresAt equal to now', sessionRecord(NOW), false, 'access-1', true],
      ['expiresAt 1 ms ago', sessionRecord(NOW - 1), false, TOKEN_EXPIRED, true],
      ['expired while renewing', sessionRecord(NOW - 1), true, 'access-1', true],
      [
        'future expiry, empty token',
        sessionRecord(NOW + 60_000, {
          tokens: { accessToken: '', refreshToken: 'r', expiresAt: NOW + 60_000 },
        }),
        false,
        '',
        false,
      ],
    ])('%s', (_case, record, renewing, state, signedIn) => {
      if (record !== undefined) storeSession(record);
      // Set by hand in each row, because no renewal request is under way here.
      auth.setIsRefreshingToken(renewing);
      expect(auth.loggedInUserToken()).toBe(state);
      expect(auth.isLoggedIn()).toBe(signedIn);
    });

    // The record is parsed once per stored text: a record changed in storage by another tab,
    // the request layer or sign-out is still what the next read sees.
    it.each([
      ['replaced in local storage', () => storeSession(sessionRecord(NOW + 1, { userid: 9 })), 9],
      [
        'moved to session storage',
        () => {
          // The local record has to go as well: this row is about a session that moved, not about
          // one present in both storages.
          localStorage.removeItem(STORAGE_KEYS.session);
          sessionStorage.setItem(STORAGE_KEYS.session, JSON.stringify(sessionRecord(NOW + 1, { userid: 8 })));
        },
        8,
      ],
      ['removed', () => localStorage.removeItem(STORAGE_KEYS.session), undefined],
      ['broken', () => localStorage.setItem(STORAGE_KEYS.session, '{broken'), undefined],
    ])('sees a session record %s after it was read', (_case, change, userid) => {
      // The record must be read once before the change, so that a parsed copy exists that could
      // have gone stale.
      storeSession(sessionRecord(NOW + 1, { userid: 7 }));
      expect(auth.loggedInUser()?.userid).toBe(7);
      change();
      expect(auth.loggedInUser()?.userid).toBe(userid);
      // An undefined userid marks the rows that leave no readable session, and there the user must
      // not count as signed in.
      expect(auth.isLoggedIn()).toBe(userid !== undefined);
    });

    it('sees new role flags after the earlier ones were read', () => {
      localStorage.setItem(STORAGE_KEYS.userRole, JSON.stringify({ isTeacher: true }));
      expect(auth.getUserRoles()?.isTeacher).toBe(true);
      localStorage.setItem(STORAGE_KEYS.userRole, JSON.stringify({ isTeacher: false }));
      // The flag flips while the key stays the same, so a copy remembered by key alone would still
      // answer true.
      expect(auth.getUserRoles()?.isTeacher).toBe(false);
      localStorage.removeItem(STORAGE_KEYS.userRole);
      expect(auth.getUserRoles()).toBeNull();
    });

    it('treats an unreadable record as no session', () => {
      localStorage.setItem(STORAGE_KEYS.session, '{broken');
      // Broken text must read as null and not throw, both for the record and for the token taken
      // from it.
      expect(auth.loggedInUser()).toBeNull();
      expect(auth.loggedInUserToken()).toBeNull();
    });
  });

  describe('automatic sign-in', () => {
    // The area is stored as JSON text, quotes included. A name that is not a known area gets the
    // same landing page as no name at all, so stored text cannot steer the address.
    it.each([
      ['"dorvanel"', JSON.stringify('dorvanel'), '/dorvanel'],
      ['nothing', null, '/main'],
      ['an unknown area', JSON.stringify('../evil'), '/main'],
    ])('with route %s, opening "/" goes to %s', async (_case, route, target) => {
      storeSession(sessionRecord(NOW + 60_000));
      if (route !== null) localStorage.setItem(STORAGE_KEYS.route, route);
      auth.autoLoginAnalytics();
      await router.navigateByUrl('/');
      // The move to the landing area is a navigation of its own and may still be running when the
      // one to "/" has resolved, hence the polling.
      await vi.waitFor(() => expect(router.url).toBe(target));
    });

    // That no request goes out is checked by the verify call after each test.
    it('sends a visitor without a session to /auth at once, without a request', async () => {
      await router.navigateByUrl('/main');
      auth.autoLoginAnalytics();
      await vi.waitFor(() => expect(router.url).toBe('/auth'));
    });

    const renewed = { tokens: { accessToken: 'fresh', refreshToken: 'r2', expiresAt: NOW + 60_000 } };
    // Matches on the start of the address because the refresh token follows in the query. Calling
    // it also claims the request, so each test calls it once per renewal.
    const renewal = () => http.expectOne((r) => r.url.startsWith(`${API}/authentication/refresh-token`));

    it('after a reload with an expired token, renews with the stored refresh token and stays', async () => {
      storeSession(sessionRecord(NOW - 1));
      await router.navigateByUrl('/main');
      auth.autoLoginAnalytics();
      const request = renewal();
      expect(request.request.urlWithParams).toBe(
        `${API}/authentication/refresh-token?refreshToken=refresh-1`,
      );
      request.flush(renewed);
      // Lets the steps that follow the reply run before the address is read. Polling would prove
      // nothing here: the address is already the expected one, so it would pass at once.
      await Promise.resolve();
      expect(router.url).toBe('/main');
      expect(storedSession()?.tokens).toEqual(renewed.tokens);
    });

    it('after a reload at "/" with an expired token, renews and goes on to the stored area', async () => {
      storeSession(sessionRecord(NOW - 1));
      localStorage.setItem(STORAGE_KEYS.route, JSON.stringify('joint'));
      auth.autoLoginAnalytics();
      // The renewal is answered before the first navigation starts, so the landing area has to be
      // reached from the "/" opened afterwards.
      renewal().flush(renewed);
      await router.navigateByUrl('/');
      await vi.waitFor(() => expect(router.url).toBe('/joint'));
    });

    it('an address opened with an expired token opens once the token is renewed, not the landing area', async () => {
      storeSession(sessionRecord(NOW - 1));
      localStorage.setItem(STORAGE_KEYS.route, JSON.stringify('joint'));
      auth.autoLoginAnalytics();
      // The renewal answers while the first navigation still runs (the router still reads "/").
      const opened = router.navigateByUrl('/main');
      // Shows that the reply below lands while the router still reads "/". Judged by that address
      // alone, the visitor would seem to be on the landing page and be sent to the stored area
      // "joint" instead of the page asked for.
      expect(router.url).toBe('/');
      renewal().flush(renewed);
      await opened;
      await Promise.resolve();
      expect(router.url).toBe('/main');
    });

    // Both statuses are the server's refusal of the refresh token, so the session is over. The
    // failures in the next table say nothing about the token and must not end it.
    it.each([
      [400, 'Bad Request'],
      [401, 'Unauthorized'],
    ])('goes to /auth and removes the tokens when the renewal is refused with %s', async (status, text) => {
      storeSession(sessionRecord(NOW - 1));
      await router.navigateByUrl('/main');
      auth.autoLoginAnalytics();
      renewal().flush({ message: 'Invalid refresh token' }, { status, statusText: text });
      await vi.waitFor(() => expect(router.url).toBe('/auth'));
      expect(storedSession()).toBeNull();
    });

    // The error event arrives as a failure with status 0, as when the device is offline. Neither
    // that nor a 503 may cost the user the session: the refresh token stays stored for a later
    // try.
    it.each([
      ['no answer', (r: ReturnType<typeof renewal>) => r.error(new ProgressEvent('error'))],
      ['a 503', (r: ReturnType<typeof renewal>) => r.flush(null, { status: 503, statusText: 'Unavailable' })],
    ])('keeps the session and the page when the renewal gets %s', async (_case, fail) => {
      storeSession(sessionRecord(NOW - 1));
      await router.navigateByUrl('/main');
      auth.autoLoginAnalytics();
      fail(renewal());
      await Promise.resolve();
      expect(router.url).toBe('/main');
      expect(storedSession()?.tokens?.refreshToken).toBe('refresh-1');
    });
    it('leaves /auth alone once the user has signed out', async () => {
      storeSession(sessionRecord(NOW + 60_000));
      // Started before the sign-out, so that anything automatic sign-in still has pending gets its
      // chance to move the page away from /auth.
      auth.autoLoginAnalytics();
      await router.navigateByUrl('/main');
      auth.logoutAndRedirect().subscribe();
      await vi.waitFor(() => expect(router.url).toBe('/auth'));
      // One more turn after /auth is reached, to catch a late move that the polling above would
      // have missed.
      await Promise.resolve();
      expect(router.url).toBe('/auth');
    });
  });

  describe('remember me', () => {
    const inLocal = () => localStorage.getItem(STORAGE_KEYS.session);
    const inSession = () => sessionStorage.getItem(STORAGE_KEYS.session);

    // The choice is stored as a JSON string, not a boolean, so the text in storage is "true" with
    // its quotes. With no choice stored, the session is remembered.
    it.each([
      ['ticked', JSON.stringify('true'), true],
      ['never chosen', null, true],
      ['unticked', JSON.stringify('false'), false],
    ])('%s: the session record is kept in local storage: %s', (_case, tpass, remembered) => {
      if (tpass !== null) localStorage.setItem(STORAGE_KEYS.rememberMe, tpass);
      auth.setLocalUser(sessionRecord(NOW + 60_000));
      expect(inLocal() !== null).toBe(remembered);
      // Together with the line above this requires exactly one copy, in one storage or the other.
      expect(inSession() !== null).toBe(!remembered);
      // The token must be found wherever the record was put.
      expect(auth.loggedInUserToken()).toBe('access-1');
    });

    it('a session not remembered renews in session storage and is gone after sign-out', () => {
      localStorage.setItem(STORAGE_KEYS.rememberMe, JSON.stringify('false'));
      auth.setLocalUser(sessionRecord(NOW - 1));
      auth.refreshToken().subscribe();
      http
        .expectOne(`${API}/authentication/refresh-token?refreshToken=refresh-1`)
        .flush({ tokens: { accessToken: 'fresh', refreshToken: 'r2', expiresAt: NOW + 60_000 } });
      // The renewed record must stay where the old one was; written to local storage it would
      // outlive the browser session the user agreed to.
      expect(inLocal()).toBeNull();
      expect(JSON.parse(inSession()!).tokens.accessToken).toBe('fresh');
      // Read through another service, which must see the renewed token as well.
      expect(TestBed.inject(DataService).getToken()).toBe('fresh');

      // Nothing subscribes here, so the clearing has to happen on the call itself.
      auth.logoutAndRedirect();
      expect(inSession()).toBeNull();
      expect(auth.isLoggedIn()).toBe(false);
    });

    it('a remembered sign-in drops the record of an earlier session that was not remembered', () => {
      // Left in place, this older record would compete with the new one; userid 9 tells below
      // which of them is read.
      sessionStorage.setItem(STORAGE_KEYS.session, JSON.stringify(sessionRecord(NOW + 1)));
      auth.setLocalUser(sessionRecord(NOW + 60_000, { userid: 9 }));
      expect(inSession()).toBeNull();
      expect(auth.loggedInUser()?.userid).toBe(9);
    });
  });

  describe('sign-out', () => {
    it('removes the session data and keeps language, area, theme and remember-me', async () => {
      // These four values must survive unchanged, so they are compared as raw text.
      const kept = { lang: '{"code":"fr"}', route: '"main"', tavoro_theme: '"dark"', tpass: '"true"' };
      for (const [key, value] of Object.entries(kept)) localStorage.setItem(key, value);
      for (const key of ['ta', 'user-role', 'user-info', 'user-init-subject', 'summary', 'country']) {
        localStorage.setItem(key, '{}');
      }
      for (const key of ['auth-token', 'auth-refreshtoken', 'auth-user']) sessionStorage.setItem(key, 'x');

      let delivered: boolean[] = [];
      // Collects each delivery, so the check below proves that true arrives exactly once and
      // before the call returns.
      auth.logoutAndRedirect().subscribe((value) => (delivered = [...delivered, value]));

      expect(delivered).toEqual([true]);
      // Compares the whole of local storage, so any session key left behind fails the test, as
      // does a kept key that was lost.
      expect(
        Object.fromEntries(Object.keys(localStorage).map((key) => [key, localStorage.getItem(key)])),
      ).toEqual(kept);
      expect(sessionStorage.length).toBe(0);
      await vi.waitFor(() => expect(router.url).toBe('/auth'));
    });

    it('empties the shared streams and does not make the shell refetch the summary', () => {
      storeSession(sessionRecord(NOW + 60_000));
      const summary = TestBed.inject(SummaryService);
      const data = TestBed.inject(DataService);
      // Filled before the subscription below, whose rule would otherwise ask for the summary at
      // once.
      summary.setSchoolSummary({ classes: 3 });
      data.notificationsData.next({ notificationCount: 2 });
      // The shell's rule: an empty summary is fetched.
      const sub = summary.schoolSummary$.subscribe((value) => {
        // Sign-out empties the stream while this subscriber is listening, so the rule fires during
        // the sign-out itself. The fetch it asks for must not become a request.
        if (!value) summary.setSchoolSummary();
      });

      auth.logoutAndRedirect();

      expect(summary.schoolSummary$.value).toBeNull();
      expect(data.notificationsData.value).toBeNull();
      expect(TestBed.inject(RolesService).roleValue).toBeNull();
      http.expectNone(`${API}/groups/school/summary`);
      // Ends the rule, so that it cannot answer a later change of the stream.
      sub.unsubscribe();
    });

    it("forgets the back office's current country, in storage and in memory", () => {
      const country = TestBed.inject(CountryService);
      country.changeCountry({ countryId: 2, name: 'Tanzania', currency: 'TZS' });

      auth.logoutAndRedirect();

      // Both places are checked because either one left filled would still hold the country of the
      // previous user.
      expect(localStorage.getItem(STORAGE_KEYS.country)).toBeNull();
      expect(country.currentCountry).toBeNull();
    });
  });

  describe('school switch', () => {
    // The roles and the admno are there to be kept: the switch may replace the tokens and nothing
    // else in the record.
    const record = sessionRecord(NOW + 60_000, { roles: { isTeacher: true }, admno: 'A1' });
    const newTokens = { accessToken: 'access-2', refreshToken: 'refresh-2', expiresAt: NOW + 120_000 };

    beforeEach(() => storeSession(record));

    it('takes only the new tokens, then reloads the school-type data and the roles', () => {
      let seenByCaller: unknown = null;
      // Reads storage inside the callback, which shows that the new tokens are stored before the
      // caller hears of the switch.
      auth.switchSchool(42).subscribe(() => (seenByCaller = storedSession()?.tokens));
      const req = http.expectOne(`${API}/users/init/42`);
      expect(req.request.method).toBe('POST');
      expect(req.request.body).toBeNull();
      // The role, roles and userid in this reply differ from the stored ones, so copying any of
      // them would show in the comparison below.
      req.flush({ tokens: newTokens, role: 1, roles: { isSchoolAdmin: true }, userid: 99 });

      expect(storedSession()).toEqual({ ...record, tokens: newTokens });
      expect(seenByCaller).toEqual(newTokens);
      http.expectOne(`${API}/groups/schooltypedata`);
      // The roles of the new school come from this request, not from the switch reply.
      http.expectOne(`${API}/users/roles`);
    });

    // A failed request, a reply without tokens and a reply whose access token is empty are handled
    // alike: the old session goes on, and nothing is reloaded.
    it.each([
      [
        'fails',
        (req: ReturnType<HttpTestingController['expectOne']>) =>
          req.flush({ message: 'no' }, { status: 500, statusText: 'Error' }),
      ],
      [
        'answers without tokens',
        (req: ReturnType<HttpTestingController['expectOne']>) => req.flush({ message: 'ok' }),
      ],
      [
        'answers with an empty access token',
        (req: ReturnType<HttpTestingController['expectOne']>) =>
          req.flush({ tokens: { ...newTokens, accessToken: '' } }),
      ],
    ])('that %s changes nothing', (_case, answer) => {
      const before = localStorage.getItem(STORAGE_KEYS.session);
      // Without an error handler, RxJS would rethrow the failure of the first row outside the
      // test.
      auth.switchSchool(42).subscribe({ error: () => undefined });
      answer(http.expectOne(`${API}/users/init/42`));
      // Compares the raw text, so even a rewrite that changed only the order of the fields would
      // be noticed.
      expect(localStorage.getItem(STORAGE_KEYS.session)).toBe(before);
      http.expectNone(`${API}/groups/schooltypedata`);
      http.expectNone(`${API}/users/roles`);
    });

    it('whose reply lands after sign-out stores nothing', () => {
      auth.switchSchool(42).subscribe();
      // The request is claimed before the sign-out and answered after it. flush throws on a
      // cancelled request, so the reply does arrive, and it has to be dropped instead of bringing
      // a session back.
      const req = http.expectOne(`${API}/users/init/42`);
      auth.logoutAndRedirect();
      req.flush({ tokens: newTokens });
      expect(localStorage.getItem(STORAGE_KEYS.session)).toBeNull();
      http.expectNone(`${API}/groups/schooltypedata`);
    });
  });

  describe('token renewal', () => {
    it('sends the stored refresh token and replaces the tokens before the caller runs', () => {
      // The token holds characters that mean something in a query. Unescaped, "+" would be read as
      // a space and "&" would end the value, so they must go out as %2B and %26, with "/" as %2F
      // and "=" as %3D.
      storeSession(
        sessionRecord(NOW - 1, { tokens: { accessToken: 'a', refreshToken: 'r+/=&', expiresAt: NOW - 1 } }),
      );
      let seen: unknown;
      // A request waiting for the renewal reads the token at this moment, so storage must already
      // hold the new one.
      auth.refreshToken().subscribe(() => (seen = storedSession()?.tokens?.accessToken));
      const req = http.expectOne((r) => r.url.startsWith(`${API}/authentication/refresh-token`));
      expect(req.request.method).toBe('POST');
      expect(req.request.urlWithParams).toBe(
        `${API}/authentication/refresh-token?refreshToken=r%2B%2F%3D%26`,
      );
      req.flush({ tokens: { accessToken: 'fresh', refreshToken: 'r2', expiresAt: NOW + 1000 } });
      expect(seen).toBe('fresh');
    });

    it('fails at once without a stored session', () => {
      const error = vi.fn();
      auth.refreshToken().subscribe({ error });
      expect(error).toHaveBeenCalled();
      // Matches whatever is open: without a refresh token to send, nothing may go out at all.
      http.expectNone(() => true);
    });

    it('drops a reply that lands after a school switch', () => {
      storeSession(sessionRecord(NOW - 1));
      auth.refreshToken().subscribe();
      // This renewal belongs to the first school and stays unanswered while the switch completes.
      const renewal = http.expectOne((r) => r.url.startsWith(`${API}/authentication/refresh-token`));
      auth.switchSchool(5).subscribe();
      http
        .expectOne(`${API}/users/init/5`)
        .flush({ tokens: { accessToken: 'school-5', refreshToken: 'r5', expiresAt: NOW + 9000 } });
      http.expectOne(`${API}/groups/schooltypedata`);
      http.expectOne(`${API}/users/roles`);

      // A session exists both when the renewal starts and when it is answered, so checking for one
      // is not enough. Storing these tokens would put the user back on the first school's tokens
      // under the new school.
      renewal.flush({ tokens: { accessToken: 'old-school', refreshToken: 'rx', expiresAt: NOW + 9000 } });

      expect(storedSession()?.tokens?.accessToken).toBe('school-5');
    });

    it('keeps the old tokens when the reply carries none', () => {
      storeSession(sessionRecord(NOW - 1));
      auth.refreshToken().subscribe();
      http.expectOne((r) => r.url.startsWith(`${API}/authentication/refresh-token`)).flush({});
      // An empty reply is not a refusal: the expired tokens stay, and with them the refresh token
      // for another try.
      expect(storedSession()?.tokens).toEqual(sessionRecord(NOW - 1).tokens);
    });
  });

  describe('request shapes', () => {
    // In the first row both values contain separators: "&" becomes %26, "=" becomes %3D and "+"
    // becomes %2B, so the body still splits into exactly two fields. In the second a space goes
    // out as %20.
    it.each([
      ['a&b', 'p=1+2&x', 'username=a%26b&password=p%3D1%2B2%26x'],
      ['jane doe', 'pa ss', 'username=jane%20doe&password=pa%20ss'],
    ])('signs in %s form-encoded', (username, password, body) => {
      auth.loginUser(username, password).subscribe();
      // Sign-in goes to the base address, not under the API path the other requests here use.
      const req = http.expectOne(`${environment.baseUrl}/authenticate_v2`);
      expect(req.request.method).toBe('POST');
      expect(req.request.body).toBe(body);
      expect(req.request.headers.get('Content-Type')).toBe('application/x-www-form-urlencoded');
      req.flush({});
      // Decodes the expected body again to show that the password comes out as it was typed.
      expect(new URLSearchParams(body).get('password')).toBe(password);
    });

    it('sets a new password with e, c and p in that order, each intact', () => {
      auth.sendResetCodeAnalytics('a&b', '12 3', 'p+w=#').subscribe();
      const req = http.expectOne((r) => r.url.startsWith(`${API}/users/changepassword`));
      expect(req.request.method).toBe('GET');
      // The comparison is on the full text, so it fixes the order of the parameters as well as
      // their escaping.
      expect(req.request.urlWithParams).toBe(`${API}/users/changepassword?e=a%26b&c=12%203&p=p%2Bw%3D%23`);
      // The base address only lets a relative API address be parsed.
      const query = new URL(req.request.urlWithParams, 'http://x').searchParams;
      expect([...query.keys()]).toEqual(['e', 'c', 'p']);
      expect(query.get('p')).toBe('p+w=#');
      req.flush({});
    });

    // Each call is wrapped in a function because the table is built before beforeEach has created
    // the service. Without a language the parameter is left out altogether and not sent empty.
    it.each([
      [
        'forgotPasswordAnalytics',
        () => auth.forgotPasswordAnalytics({ username: 'u' }, 'fr'),
        `${API}/users/check?forgot_password=true&language=fr`,
        { username: 'u' },
      ],
      [
        'forgotPasswordAnalytics without language',
        () => auth.forgotPasswordAnalytics({ username: 'u' }),
        `${API}/users/check?forgot_password=true`,
        { username: 'u' },
      ],
      [
        'resetCodeAnalytics',
        () => auth.resetCodeAnalytics('u', '0700', 'sw'),
        `${API}/users/check/phone?forgot_password=true&language=sw`,
        { username: 'u', phone: '0700' },
      ],
      [
        'forgotUsernameAnalytics',
        () => auth.forgotUsernameAnalytics('0700', 'en'),
        `${API}/users/forgotusername?language=en`,
        { forgotusername_phone: '0700' },
      ],
      [
        'forgotUsernameAnalytics without language',
        () => auth.forgotUsernameAnalytics('0700'),
        `${API}/users/forgotusername`,
        { forgotusername_phone: '0700' },
      ],
      ['checkUserExists', () => auth.checkUserExists('u'), `${API}/users/check`, { username: 'u' }],
    ])('%s posts to its path with its body', (_name, call, url, body) => {
      call().subscribe();
      // A plain string has to match the whole address, query included, so an extra or missing
      // parameter fails here.
      const req = http.expectOne(url);
      expect(req.request.method).toBe('POST');
      expect(req.request.body).toEqual(body);
      req.flush({});
    });
  });
});
