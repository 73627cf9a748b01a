import { ApplicationConfig, inject, Injector } from '@angular/core';

import { sharedProviders, type SessionLayer } from '../app/app.providers';
import { lazyAuthInterceptor, lazySessionRenewal } from '../app/core/http/lazy-session';
import { SESSION_RENEWAL } from '../app/core/http/session-renewal';
import { AppNavigation } from '../app/core/services/app-navigation';
import { importCode } from '../app/core/services/lazy-code';
import { hasStoredSession } from '../app/core/services/web-storage';
import { SESSION_START } from '../app/core/session-start';
import { APPLICATION_LANDING } from './handover';

/**
 * The sign-in page's session layer: a first visit stores no session, so the session's code
 * (automatic sign-in, token renewal, the token on requests) is fetched only when a session is
 * stored or a request needs its token. Without one, the start stays on "/auth" as the session
 * service's own start does.
 */
export const SIGN_IN_SESSION: SessionLayer = {
  authInterceptor: lazyAuthInterceptor,
  providers: [
    { provide: SESSION_RENEWAL, useFactory: lazySessionRenewal },
    {
      provide: SESSION_START,
      useFactory: () => {
        const injector = inject(Injector);
        const navigation = inject(AppNavigation);
        return () => {
          if (!hasStoredSession()) {
            void navigation.navigateByUrl('/auth');
            return;
          }
          void importCode(() => import('../app/core/services/auth.service')).then(({ AuthService }) =>
            injector.get(AuthService).autoLoginAnalytics(),
          );
        };
      },
    },
  ],
};

/** The sign-in page's own build: the application's providers, without its router. */
export const signInConfig: ApplicationConfig = {
  providers: sharedProviders(APPLICATION_LANDING, SIGN_IN_SESSION),
};
