import { HttpErrorResponse, HttpEvent, HttpInterceptorFn, HttpRequest } from '@angular/common/http';
import { inject } from '@angular/core';
import { catchError, Observable, switchMap, throwError } from 'rxjs';

import { needsSessionToken } from './platform-urls';
import { partOfOneEvent } from '../services/told-once';
import { isRefusedRenewal, TokenRenewal } from './token-renewal';

function withBearer(req: HttpRequest<unknown>, token: string | null): HttpRequest<unknown> {
  return token ? req.clone({ setHeaders: { Authorization: `Bearer ${token}` } }) : req;
}

/**
 * Adds the session's bearer token to requests for the platform's own REST bases, and only
 * to them. An expired token is renewed first (one renewal for all requests waiting on it); a
 * request the server rejects with 401 is retried once after a renewal. A renewal the platform
 * refuses signs the user out; one that fails on the network keeps the session (TokenRenewal).
 * A request that gets no answer at all fails with a text saying the network is gone, which the
 * screen's response handler shows. Requests that set their own Authorization header or
 * `WITHOUT_SESSION_TOKEN`, and the calls made before a session exists, pass unchanged.
 */
export const authInterceptor: HttpInterceptorFn = (req, next): Observable<HttpEvent<unknown>> => {
  if (!needsSessionToken(req)) return next(req);
  const renewal = inject(TokenRenewal);
  const sent = renewal.tokenForRequest().pipe(
    switchMap((token) =>
      next(withBearer(req, token)).pipe(
        catchError((failure: unknown) => {
          const rejected = failure instanceof HttpErrorResponse && failure.status === 401;
          if (!rejected || !token) return throwError(() => failure);
          return renewal.tokenAfterRejection(token).pipe(
            // A refused renewal hands on the rejection; an unreachable platform says so.
            catchError((renewalFailure: unknown) => {
              if (!isRefusedRenewal(renewalFailure)) return throwError(() => renewalFailure);
              // The request's own rejection stands for the renewal's failure: told once with it.
              partOfOneEvent(failure, renewalFailure as object);
              return throwError(() => failure);
            }),
            switchMap((fresh) => next(withBearer(req, fresh))),
          );
        }),
      ),
    ),
  );
  return sent.pipe(
    catchError((failure: unknown) =>
      throwError(() => (isUnanswered(failure) ? renewal.unreachable(failure) : failure)),
    ),
  );
};

/** A request that got no answer (network gone), not yet described for the user. */
function isUnanswered(failure: unknown): failure is HttpErrorResponse {
  return failure instanceof HttpErrorResponse && failure.status === 0 && !isDescribed(failure);
}

function isDescribed(failure: HttpErrorResponse): boolean {
  const body: unknown = failure.error;
  return !!body && typeof body === 'object' && typeof (body as { message?: unknown }).message === 'string';
}
