/*
 * Runs the sign-in page's session layer with a test HTTP backend and a stubbed navigation, to
 * check what happens at once and what waits for the session's code. That code comes through a
 * dynamic import, so the tests that need it poll for the result, while the others check straight
 * after the call.
 */
import { HttpClient, provideHttpClient, withInterceptors } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { of } from 'rxjs';

import { environment } from '../environments/environment';
import { AppNavigation } from '../app/core/services/app-navigation';
import { sessionRecord, storeSession } from '../app/core/services/testing';
import { SIGN_IN_SESSION, storedSessionStart } from './sign-in.config';

const API = environment.apiurl;

describe("the sign-in page's session layer, fetched only for a stored session", () => {
  let navigateByUrl: ReturnType<typeof vi.fn>;
  let client: HttpClient;
  let http: HttpTestingController;

  beforeEach(() => {
    localStorage.clear();
    sessionStorage.clear();
    navigateByUrl = vi.fn().mockResolvedValue(true);
    // The two entries of `SIGN_IN_SESSION` are taken by position: the first is the interceptor
    // function, the second the provider for session renewal.
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(withInterceptors([SIGN_IN_SESSION[0]])),
        provideHttpClientTesting(),
        provideTranslateService({ fallbackLang: 'en' }),
        SIGN_IN_SESSION[1],
        {
          provide: AppNavigation,
          useValue: { navigateByUrl, arrivals: of({ url: '/auth', requested: '/auth' }), url: '/auth' },
        },
      ],
    });
    client = TestBed.inject(HttpClient);
    http = TestBed.inject(HttpTestingController);
  });

  afterEach(() => {
    // Fails a test that sent a request it did not claim with `expectOne`.
    http.verify();
    localStorage.clear();
  });

  it('stays on the sign-in page at once without a stored session', () => {
    TestBed.runInInjectionContext(storedSessionStart).autoLoginAnalytics();
    expect(navigateByUrl).toHaveBeenCalledExactlyOnceWith('/auth');
  });

  it("goes on to the stored session's area once the session's code is there", async () => {
    storeSession(sessionRecord(Date.now() + 60_000));
    TestBed.runInInjectionContext(storedSessionStart).autoLoginAnalytics();
    // The import cannot have finished within the same turn, so no move is expected yet; the
    // session's own start makes it later.
    expect(navigateByUrl).not.toHaveBeenCalled();
    await vi.waitFor(() => expect(navigateByUrl).toHaveBeenCalledWith('/main'));
  });

  it('sends the sign-in and the user-name check at once, without a token', () => {
    storeSession(sessionRecord(Date.now() + 60_000));
    client.post(`${API}/users/check`, { username: 'amina' }).subscribe();
    // `expectOne` follows the call without waiting, so it also proves that the request was not
    // held back for the session's code, although a session is stored.
    expect(http.expectOne(`${API}/users/check`).request.headers.has('Authorization')).toBe(false);
  });

  it("adds the stored session's token to a request that needs it, after fetching its code", async () => {
    storeSession(sessionRecord(Date.now() + 60_000));
    client.get(`${API}/groups/school`).subscribe();
    // `expectOne` throws until the request has been sent, and `waitFor` tries again every 5
    // milliseconds until it returns one.
    await vi
      .waitFor(() => http.expectOne(`${API}/groups/school`), { interval: 5 })
      .then((request) => expect(request.request.headers.get('Authorization')).toBe('Bearer access-1'));
  });
});
