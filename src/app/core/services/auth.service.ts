import { HttpClient, HttpHeaders, HttpResponse } from '@angular/common/http';
import { inject, Injectable, Injector } from '@angular/core';
import { BehaviorSubject, Observable, of, tap, throwError } from 'rxjs';

import { environment } from '../../../environments/environment';
import { SESSION_RENEWAL } from '../http/session-renewal';
import type { LandingArea, SessionRecord, SessionTokens, TokenState, UserRoles } from '../models';
import { TOKEN_EXPIRED } from '../models';
import { STORAGE_KEYS } from '../storage-keys';
import { AppNavigation, type Arrival } from './app-navigation';
import { AppStateResetService } from './app-state-reset.service';
import { CountryService } from './country.service';
import { DataService } from './data.service';
import { RolesService } from './roles.service';
import { SummaryService } from './summary.service';
import { TokenService } from './token.service';
import { UserService } from './user.service';
import {
  readJson,
  readSessionRecord,
  readSharedJson,
  rememberChoice,
  removeSessionRecord,
  replaceSessionRecord,
  writeSessionRecord,
} from './web-storage';

/** A reply that may carry new tokens (token renewal, school switch). */
export interface TokensReply {
  tokens?: Partial<SessionTokens> | null;
  [field: string]: unknown;
}

const LANDING_AREAS: readonly LandingArea[] = ['main', 'dorvanel', 'joint', 'approval'];
const JSON_HEADERS = new HttpHeaders({ 'Content-Type': 'application/json' });
const enc = encodeURIComponent;

/**
 * Owns the session record (`ta`) and every call that comes before or ends a session: sign-in,
 * user-name check, password reset and forgotten user name, token renewal, school switch,
 * automatic sign-in at start and sign-out with the reset of all cached data.
 */
@Injectable({ providedIn: 'root' })
export class AuthService {
  private readonly http = inject(HttpClient);
  private readonly navigation = inject(AppNavigation);
  private readonly tokenService = inject(TokenService);
  private readonly appStateReset = inject(AppStateResetService);
  private readonly roles = inject(RolesService);
  private readonly user = inject(UserService);
  private readonly data = inject(DataService);
  private readonly summary = inject(SummaryService);
  private readonly country = inject(CountryService);
  // The renewal coordinator needs this service, so it is looked up when first used.
  private readonly injector = inject(Injector);
  private readonly api = environment.apiurl;
  private readonly refreshing = new BehaviorSubject<boolean>(false);

  // Changes whenever the stored tokens start to belong to another session or school (sign-in,
  // school switch, sign-out). A renewal or switch reply sent under an older value is dropped,
  // so it cannot overwrite the tokens of the school or session that replaced it.
  private sessionEpoch = 0;

  /** The renewal flag: true while the request layer renews the access token. */
  readonly isRefreshingToken: Observable<boolean> = this.refreshing.asObservable();

  /** Sets the renewal flag; while it is true an expired token is still handed out. */
  setIsRefreshingToken(flag: boolean): void {
    this.refreshing.next(flag);
  }

  // --- requests made before or around a session -----------------------------------------
  // They return the pending reply and report no failure themselves. The reply body's type may
  // be given as a type argument, e.g. `checkUserExists<CheckUserBody>(name)`.

  /** Sign-in: the two pairs form-encoded, each name and value URL-encoded ("&", "=", "+" survive). */
  loginUser<T = SessionRecord>(username: string, password: string): Observable<HttpResponse<T>> {
    const body = `username=${enc(username)}&password=${enc(password)}`;
    return this.http.post<T>(`${environment.baseUrl}/authenticate_v2`, body, {
      headers: new HttpHeaders({ 'Content-Type': 'application/x-www-form-urlencoded' }),
      observe: 'response',
    });
  }

  /** Looks the user name up before the password is asked for. */
  checkUserExists<T = unknown>(username: string): Observable<HttpResponse<T>> {
    return this.http.post<T>(
      `${this.api}/users/check`,
      { username },
      { headers: JSON_HEADERS, observe: 'response' },
    );
  }

  /** Starts a password reset for the user name in `body`. */
  forgotPasswordAnalytics<T = unknown>(body: unknown, languageCode?: string | null): Observable<T> {
    return this.http.post<T>(
      `${this.api}/users/check?forgot_password=true${languageQuery('&', languageCode)}`,
      body,
    );
  }

  /** Asks the server to send a reset code to the phone number on record. */
  resetCodeAnalytics<T = unknown>(
    username: string,
    phone: string,
    languageCode?: string | null,
  ): Observable<T> {
    const url = `${this.api}/users/check/phone?forgot_password=true${languageQuery('&', languageCode)}`;
    return this.http.post<T>(url, { username, phone });
  }

  /** Sets a new password with a reset code; the query keeps the order e, c, p. */
  sendResetCodeAnalytics<T = unknown>(username: string, code: string, password: string): Observable<T> {
    return this.http.get<T>(
      `${this.api}/users/changepassword?e=${enc(username)}&c=${enc(code)}&p=${enc(password)}`,
    );
  }

  /** Has the forgotten user name sent to the phone. */
  forgotUsernameAnalytics<T = unknown>(phone: string, languageCode?: string | null): Observable<T> {
    const url = `${this.api}/users/forgotusername${languageQuery('?', languageCode)}`;
    return this.http.post<T>(url, { forgotusername_phone: phone }, { headers: JSON_HEADERS });
  }

  /**
   * Renews the access token. The new tokens replace the stored ones before the caller's
   * handlers run, unless the reply lacks an access token or lands after a school switch or
   * sign-out. Without a stored session it fails at once, without a request.
   */
  refreshToken(): Observable<HttpResponse<TokensReply>> {
    const refreshToken = this.tokenService.getRefreshToken();
    if (!refreshToken) return throwError(() => new Error('No session to renew'));
    const epoch = this.sessionEpoch;
    return this.http
      .post<TokensReply>(`${this.api}/authentication/refresh-token?refreshToken=${enc(refreshToken)}`, null, {
        observe: 'response',
      })
      .pipe(
        tap((response) => {
          if (epoch === this.sessionEpoch) this.replaceTokens(response.body);
        }),
      );
  }

  /**
   * Switches the session to another school of the user: only the new tokens are taken from
   * the reply, then the school-type data and the role flags are reloaded. A failed switch, a
   * reply without an access token or one that lands after sign-out changes nothing.
   */
  switchSchool(schoolId: number | string): Observable<HttpResponse<TokensReply>> {
    const epoch = this.sessionEpoch;
    return this.http
      .post<TokensReply>(`${this.api}/users/init/${enc(schoolId)}`, null, { observe: 'response' })
      .pipe(
        tap((response) => {
          if (epoch !== this.sessionEpoch || !this.replaceTokens(response.body)) return;
          this.sessionEpoch++;
          this.data.setSchoolTypeData();
          this.roles.setUserRoles();
        }),
      );
  }

  // --- session state --------------------------------------------------------------------

  /**
   * Stores the sign-in reply (a `SessionRecord`) whole, as the server sent it, under `ta`: in
   * local storage when the user chose to be remembered (`tpass`), else in session storage, so
   * that the tokens do not outlive the web view.
   */
  setLocalUser(record: object): void {
    this.sessionEpoch++;
    writeSessionRecord(record, rememberChoice());
  }

  /**
   * The stored session record, or null. It is parsed once per stored text, so reading it on
   * every guard and menu check costs no parse, while a new or changed record (another tab's
   * sign-in, renewed tokens) is seen at the next call. Callers share it and never change it.
   */
  loggedInUser(): SessionRecord | null {
    const record = readSessionRecord<SessionRecord>();
    return record && typeof record === 'object' && !Array.isArray(record) ? record : null;
  }

  /** The role flags stored under `user-role`, or null. */
  getUserRoles(): UserRoles | null {
    return readSharedJson<UserRoles>(STORAGE_KEYS.userRole);
  }

  /**
   * The token state: null without a usable record, "Token Expired" once the current time is
   * past `expiresAt` (equal still counts as valid) while no renewal runs, else the access token.
   */
  loggedInUserToken(): TokenState {
    const tokens = this.loggedInUser()?.tokens;
    const expiresAt = Number(tokens?.expiresAt);
    if (!tokens || !expiresAt) return null;
    if (!this.refreshing.value && Date.now() > expiresAt) return TOKEN_EXPIRED;
    return typeof tokens.accessToken === 'string' ? tokens.accessToken : null;
  }

  /** Signed in: an expired token counts (the request layer renews it), an empty one does not. */
  isLoggedIn(): boolean {
    return !!this.loggedInUserToken();
  }

  /**
   * Automatic sign-in at start. With a valid token, every later arrival at "/" or "/auth"
   * goes on to the area stored under `route` (or "/main") while the token is still valid.
   * An expired token is renewed first with the stored refresh token: requests made meanwhile
   * wait for it, and only a refused renewal signs out (to "/auth", tokens removed). Without a
   * session the application goes to "/auth" at once.
   */
  autoLoginAnalytics(): void {
    const state = this.loggedInUserToken();
    if (!state) {
      void this.navigation.navigateByUrl('/auth');
      return;
    }
    // The latest arrival. Until the first one, the page's address is not known yet (the router
    // reads "/" while its first navigation runs): that arrival decides once it comes.
    let arrived: Arrival | null = null;
    if (state === TOKEN_EXPIRED) {
      this.injector
        .get(SESSION_RENEWAL)
        .tokenForRequest()
        .subscribe({
          next: () => {
            if (arrived) this.leaveStartPage(arrived.url, arrived.requested);
          },
          // A refused renewal has signed out; after a network failure the session stays.
          error: () => undefined,
        });
    }
    this.navigation.arrivals.subscribe((arrival) => {
      arrived = arrival;
      this.leaveStartPage(arrival.url, arrival.requested);
    });
  }

  /** At "/" or "/auth" with a usable session: on to the stored area. */
  private leaveStartPage(url: string, requested = url): void {
    const atStart = requested === '/' || url === '/auth';
    // After sign-out the session is gone, so "/auth" stays where it is.
    if (atStart && this.hasValidToken()) void this.navigation.navigateByUrl(`/${this.landingArea()}`);
  }

  /**
   * Sign-out: goes to "/auth", removes the session record and the session-storage tokens,
   * and resets every cached piece of session data. The stream gives true once.
   */
  logoutAndRedirect(): Observable<boolean> {
    void this.navigation.navigateByUrl('/auth');
    removeSessionRecord();
    this.sessionEpoch++;
    this.tokenService.signOut();
    this.resetAppData();
    return of(true);
  }

  /**
   * Resets all cached application data of the session. The language, theme, stored area and
   * remember-me choice stay; so do the school-type data and school profile streams.
   */
  resetAppData(): void {
    // The areas' stores joined the registry: first the back office's stores and staff user.
    this.appStateReset.resetAllStateData();
    this.roles.removeRoles();
    this.user.removeUserInfo();
    this.data.removeUserInit();
    this.data.removeNotification();
    this.summary.resetSchoolSummary();
    this.country.removeCountry();
    // The next staff user starts without the last one's country: a dialog that reads the
    // current country would otherwise send the previous user's country id.
    this.country.updateCountryProfile();
    // Then the areas' cached lists: no fees list or student record of one session reaches the next.
    this.appStateReset.resetFor('sign-out-lists');
  }

  // --- helpers --------------------------------------------------------------------------

  private hasValidToken(): boolean {
    const state = this.loggedInUserToken();
    return !!state && state !== TOKEN_EXPIRED;
  }

  private landingArea(): LandingArea {
    const stored = readJson<unknown>(STORAGE_KEYS.route);
    return LANDING_AREAS.find((area) => area === stored) ?? 'main';
  }

  /** Replaces the stored record's tokens; only a reply with an access token counts. */
  private replaceTokens(reply: TokensReply | null): boolean {
    const tokens = reply?.tokens;
    if (!tokens || typeof tokens.accessToken !== 'string' || tokens.accessToken === '') return false;
    const record = this.loggedInUser();
    if (!record) return false;
    replaceSessionRecord({ ...record, tokens });
    return true;
  }
}

function languageQuery(separator: '?' | '&', code: string | null | undefined): string {
  return code ? `${separator}language=${enc(code)}` : '';
}
