import { HttpErrorResponse } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { Observable, of, ReplaySubject } from 'rxjs';

import { TOKEN_EXPIRED } from '../models';
import { AuthService } from '../services/auth.service';

/**
 * Coordinates the renewal of the access token for the request layer: one renewal at a time,
 * every request that needs a token while it runs waits for its outcome, and a failed renewal
 * signs the user out.
 */
@Injectable({ providedIn: 'root' })
export class TokenRenewal {
  private readonly auth = inject(AuthService);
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
    // No session any more: the user signed out while the renewal ran; nothing more to do.
    // Otherwise the renewal failed (refused, or a reply without new tokens): sign out.
    if (state !== null) this.auth.logoutAndRedirect();
    outcome.error(failure ?? new HttpErrorResponse({ status: 401, statusText: 'Unauthorized' }));
  }
}
