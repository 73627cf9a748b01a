import { ApplicationConfig, inject, Injector } from '@angular/core';

import { sharedProviders } from '../app/app.providers';
import { lazyAuthInterceptor, lazySessionRenewal } from '../app/core/http/lazy-session';
import { SESSION_RENEWAL } from '../app/core/http/session-renewal';
import { AppNavigation } from '../app/core/services/app-navigation';
import { importCode } from '../app/core/services/lazy-code';
import { hasStoredSession } from '../app/core/services/web-storage';
import { APPLICATION_LANDING } from './handover';

/**
 * The sign-in page's session layer: a first visit stores no session, so the session's code
 * (token renewal, the token on requests) is fetched only when a request needs the session's token.
 */
export const SIGN_IN_SESSION = [
  lazyAuthInterceptor,
  { provide: SESSION_RENEWAL, useFactory: lazySessionRenewal },
] as const;

/**
 * The sign-in page's automatic sign-in (made in an injection context): with a stored session,
 * the session service is fetched and runs its own start; without one, the page stays on
 * "/auth", as that start does.
 */
export function storedSessionStart(): { autoLoginAnalytics(): void } {
  const injector = inject(Injector);
  const navigation = inject(AppNavigation);
  return {
    autoLoginAnalytics: () => {
      if (!hasStoredSession()) {
        void navigation.navigateByUrl('/auth');
        return;
      }
      void importCode(() => import('../app/core/services/auth.service')).then(({ AuthService }) =>
        injector.get(AuthService).autoLoginAnalytics(),
      );
    },
  };
}

/** The sign-in page's own build: the application's providers, without its router. */
export const signInConfig: ApplicationConfig = {
  providers: sharedProviders(APPLICATION_LANDING, ...SIGN_IN_SESSION),
};
