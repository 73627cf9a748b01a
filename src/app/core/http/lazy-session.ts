import { EnvironmentInjector, inject, runInInjectionContext } from '@angular/core';
import type { HttpInterceptorFn } from '@angular/common/http';
import { from, switchMap } from 'rxjs';

import { importCode } from '../services/lazy-code';
import { leadsToSession, needsSessionToken } from './platform-urls';
import type { SessionRenewal } from './session-renewal';

/**
 * The session's part of the request layer as the sign-in page's own build takes it: a request
 * that needs no token (translations, the sign-in's own calls) passes at once, and the token
 * handling (`authInterceptor` with its renewal and the session service behind it) is fetched
 * for the first request that needs one. A first visit, with no session, never fetches it.
 */
export const lazyAuthInterceptor: HttpInterceptorFn = (req, next) => {
  if (!needsSessionToken(req)) {
    // The user-name check and the sign-in lead to a session, whose first requests need the token
    // handling: its code comes while the visitor types the password and the platform answers,
    // not after the sign-in's reply. A failed fetch here is fetched again when it is needed.
    if (leadsToSession(req.urlWithParams)) sessionCode().catch(() => undefined);
    return next(req);
  }
  const injector = inject(EnvironmentInjector);
  return from(sessionCode()).pipe(
    switchMap(({ authInterceptor }) => runInInjectionContext(injector, () => authInterceptor(req, next))),
  );
};

function sessionCode(): Promise<typeof import('./auth.interceptor')> {
  return importCode(() => import('./auth.interceptor'));
}

/** The renewal of an expired session, fetched when the start asks for it (a stored session only). */
export function lazySessionRenewal(): SessionRenewal {
  const injector = inject(EnvironmentInjector);
  return {
    tokenForRequest: () =>
      from(importCode(() => import('./token-renewal'))).pipe(
        switchMap(({ TokenRenewal }) => injector.get(TokenRenewal).tokenForRequest()),
      ),
  };
}
