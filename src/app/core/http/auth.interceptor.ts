import { HttpErrorResponse, HttpEvent, HttpInterceptorFn, HttpRequest } from '@angular/common/http';
import { inject } from '@angular/core';
import { catchError, Observable, switchMap, throwError } from 'rxjs';

import { isPlatformUrl, isPreSessionUrl, WITHOUT_SESSION_TOKEN } from './platform-urls';
import { TokenRenewal } from './token-renewal';

function withBearer(req: HttpRequest<unknown>, token: string | null): HttpRequest<unknown> {
  return token ? req.clone({ setHeaders: { Authorization: `Bearer ${token}` } }) : req;
}

/**
 * Adds the session's bearer token to requests for the platform's own REST bases, and only
 * to them. An expired token is renewed first (one renewal for all requests waiting on it); a
 * request the server rejects with 401 is retried once after a renewal. A failed renewal signs
 * the user out. Requests that set their own Authorization header or `WITHOUT_SESSION_TOKEN`, and
 * the calls made before a session exists, pass unchanged.
 */
export const authInterceptor: HttpInterceptorFn = (req, next): Observable<HttpEvent<unknown>> => {
  if (
    req.headers.has('Authorization') ||
    req.context.get(WITHOUT_SESSION_TOKEN) ||
    !isPlatformUrl(req.url) ||
    isPreSessionUrl(req.urlWithParams)
  ) {
    return next(req);
  }
  const renewal = inject(TokenRenewal);
  return renewal.tokenForRequest().pipe(
    switchMap((token) =>
      next(withBearer(req, token)).pipe(
        catchError((failure: unknown) => {
          const rejected = failure instanceof HttpErrorResponse && failure.status === 401;
          if (!rejected || !token) return throwError(() => failure);
          return renewal.tokenAfterRejection(token).pipe(
            catchError(() => throwError(() => failure)),
            switchMap((fresh) => next(withBearer(req, fresh))),
          );
        }),
      ),
    ),
  );
};
