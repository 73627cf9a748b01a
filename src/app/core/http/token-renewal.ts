import { HttpErrorResponse } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { Observable, of, ReplaySubject } from 'rxjs';

import { TOKEN_EXPIRED } from '../models';
import { AuthService } from '../services/auth.service';
import { partOfOneEvent } from '../services/told-once';

/** Texts a screen shows (through its response handler) when a renewal could not be made. */
export const RENEWAL_FAILURE_KEYS = {
  networkLost: 'common.toastMessages.networkLost',
  serverUnavailable: 'common.toastMessages.serverUnavailable',
} as const;

/** True when the platform refused the refresh token itself: the session is over. */
export function isRefusedRenewal(failure: unknown): boolean {
  if (!(failure instanceof HttpErrorResponse)) return true;
  return failure.status === 400 || failure.status === 401;
}

/**
 * Coordinates the renewal of the access token for the request layer: one renewal at a time,
 * and every request that needs a token while it runs waits for its outcome. Only a renewal the
 * platform refuses (400 or 401, or a reply without new tokens) signs the user out. When the
 * network or the server fails, the session and the page stay as they are, and the waiting
 * requests fail with a message saying so, so that the user can send again.
 */
@Injectable({ providedIn: 'root' })
export class TokenRenewal {
  private readonly auth = inject(AuthService);
  private readonly translate = inject(TranslateService);
  private pending: ReplaySubject<string> | null = null;

  /**
   * The token to send now: the stored one while valid; after the renewal under way, or after a
   * renewal started here when the stored one has expired; null without a session.
   */
  tokenForRequest(): Observable<string | null> {
    if (this.pending) return this.pending;
    const state = this.auth.loggedInUserToken();
    if (state === TOKEN_EXPIRED) return this.renew(null);
    return of(state || null);
  }

  /**
   * The token to retry with after the server rejected `rejected`: one renewed in the meantime
   * (or by another school's switch), else the outcome of a single shared renewal.
   */
  tokenAfterRejection(rejected: string): Observable<string> {
    if (this.pending) return this.pending;
    const state = this.auth.loggedInUserToken();
    if (state && state !== TOKEN_EXPIRED && state !== rejected) return of(state);
    return this.renew(rejected);
  }

  private renew(rejected: string | null): Observable<string> {
    const outcome = new ReplaySubject<string>(1);
    this.pending = outcome;
    this.auth.setIsRefreshingToken(true);
    this.auth.refreshToken().subscribe({
      next: () => this.settle(outcome, rejected, null),
      error: (failure: unknown) => this.settle(outcome, rejected, failure),
    });
    return outcome;
  }

  private settle(outcome: ReplaySubject<string>, rejected: string | null, failure: unknown): void {
    if (this.pending !== outcome) return;
    this.pending = null;
    this.auth.setIsRefreshingToken(false);
    const state = this.auth.loggedInUserToken();
    if (failure === null && state && state !== TOKEN_EXPIRED && state !== rejected) {
      outcome.next(state);
      outcome.complete();
      return;
    }
    // Every request that waited gets this one failure, and the user is told of it once.
    const fail = (told: unknown): void => {
      partOfOneEvent(told, outcome);
      outcome.error(told);
    };
    // No session any more: the user signed out while the renewal ran; nothing more to do.
    if (state === null) {
      fail(failure ?? new HttpErrorResponse({ status: 401, statusText: 'Unauthorized' }));
      return;
    }
    // Refused, or a reply without new tokens: the session cannot go on.
    if (failure === null || isRefusedRenewal(failure)) {
      this.auth.logoutAndRedirect();
      fail(failure ?? new HttpErrorResponse({ status: 401, statusText: 'Unauthorized' }));
      return;
    }
    fail(this.unreachable(failure as HttpErrorResponse));
  }

  /**
   * The failure handed to screens when the platform could not be reached: the same status, with
   * a body whose `message` tells the user (the response handler shows a body's message).
   */
  unreachable(failure: HttpErrorResponse): HttpErrorResponse {
    const key =
      failure.status === 0 ? RENEWAL_FAILURE_KEYS.networkLost : RENEWAL_FAILURE_KEYS.serverUnavailable;
    return new HttpErrorResponse({
      error: { message: this.translate.instant(key) },
      headers: failure.headers,
      status: failure.status,
      statusText: failure.statusText,
      url: failure.url ?? undefined,
    });
  }
}
