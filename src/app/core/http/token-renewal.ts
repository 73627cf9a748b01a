import { HttpErrorResponse } from '@angular/common/http';
import { DOCUMENT, inject, Injectable } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { Observable, of, ReplaySubject, throwError } from 'rxjs';

import { TOKEN_EXPIRED } from '../models';
import { AuthService } from '../services/auth.service';
import { partOfOneEvent } from '../services/told-once';

/** Texts a screen shows (through its response handler) when the platform could not be reached. */
export const RENEWAL_FAILURE_KEYS = {
  networkLost: 'common.toastMessages.networkLost',
  serverUnavailable: 'common.toastMessages.serverUnavailable',
} as const;

/** What the user is told when the session could not be renewed, and what to do. */
export const SESSION_NOT_RENEWED_KEYS = {
  networkLost: 'common.toastMessages.sessionNotRenewedOffline',
  serverUnavailable: 'common.toastMessages.sessionNotRenewedServer',
} as const;

/** What the user does that ends the hold of a failed renewal: the next request may renew again. */
const USER_ACTS = ['pointerdown', 'keydown'] as const;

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
 * requests fail with a message saying so, so that the user can send again. Such a failure holds
 * for the expired token until the user acts again (a tap, a click or a key): requests made
 * meanwhile (the rest of a page's start) fail with the same failure, told once, and send no
 * second renewal with the same token.
 */
@Injectable({ providedIn: 'root' })
export class TokenRenewal {
  private readonly auth = inject(AuthService);
  private readonly translate = inject(TranslateService);
  private readonly document = inject(DOCUMENT);
  private pending: ReplaySubject<string> | null = null;
  /** The failure of the last renewal the platform could not answer, until the user acts again. */
  private failed: { failure: HttpErrorResponse; refreshToken: string | null } | null = null;

  /**
   * The token to send now: the stored one while valid; after the renewal under way, or after a
   * renewal started here when the stored one has expired; null without a session.
   */
  tokenForRequest(): Observable<string | null> {
    if (this.pending) return this.pending;
    const state = this.auth.loggedInUserToken();
    if (state === TOKEN_EXPIRED) return this.heldFailure() ?? this.renew(null);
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

  /** The failure of the last renewal, while it still holds for the stored refresh token. */
  private heldFailure(): Observable<never> | null {
    const held = this.failed;
    if (!held || held.refreshToken !== this.auth.loggedInUser()?.tokens?.refreshToken) return null;
    return throwError(() => held.failure);
  }

  /** Holds `failure` for the expired token until the user's next tap, click or key. */
  private holdFailure(failure: HttpErrorResponse): void {
    const held = { failure, refreshToken: this.auth.loggedInUser()?.tokens?.refreshToken ?? null };
    this.failed = held;
    const release = (): void => {
      if (this.failed === held) this.failed = null;
      for (const type of USER_ACTS) this.document.removeEventListener(type, release, true);
    };
    for (const type of USER_ACTS) this.document.addEventListener(type, release, true);
  }

  private renew(rejected: string | null): Observable<string> {
    this.failed = null;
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
    const told = this.unreachable(failure as HttpErrorResponse, SESSION_NOT_RENEWED_KEYS);
    this.holdFailure(told);
    fail(told);
  }

  /**
   * The failure handed to screens when the platform could not be reached: the same status, with
   * a body whose `message` tells the user (the response handler shows a body's message).
   */
  unreachable(
    failure: HttpErrorResponse,
    keys: typeof RENEWAL_FAILURE_KEYS | typeof SESSION_NOT_RENEWED_KEYS = RENEWAL_FAILURE_KEYS,
  ): HttpErrorResponse {
    const key = failure.status === 0 ? keys.networkLost : keys.serverUnavailable;
    return new HttpErrorResponse({
      error: { message: this.translate.instant(key) },
      headers: failure.headers,
      status: failure.status,
      statusText: failure.statusText,
      url: failure.url ?? undefined,
    });
  }
}
