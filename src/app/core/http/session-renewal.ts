import { InjectionToken } from '@angular/core';
import type { Observable } from 'rxjs';

/**
 * The one renewal of an expired session, as the start of the application needs it. The token
 * keeps the session service free of the request layer that itself uses the session service:
 * the application provides it with `TokenRenewal`.
 */
export interface SessionRenewal {
  /** The access token to send, renewed first when it has expired; fails when renewal fails. */
  tokenForRequest(): Observable<unknown>;
}

export const SESSION_RENEWAL = new InjectionToken<SessionRenewal>('session renewal');
