import { ApplicationConfig } from '@angular/core';
import {
  provideRouter,
  type RouterFeatures,
  withDisabledInitialNavigation,
  withNavigationErrorHandler,
  withRouterConfig,
} from '@angular/router';

import { sharedProviders } from './app.providers';
import { routes, SCHOOL_LANDING_CODE } from './app.routes';
// Direct paths, not the core barrel, which would pull lazy-only code into the initial bundle.
import { authInterceptor } from './core/http/auth.interceptor';
import { SESSION_RENEWAL } from './core/http/session-renewal';
import { TokenRenewal } from './core/http/token-renewal';
import { provideRefusedNavigationPage } from './core/guards/refused-navigation';
import { handleLazyRouteFailure, provideLazyCodeFailures } from './core/services/lazy-code';
import { toastsFirst } from './core/services/toasts';
import { wholeTextsFirst } from './first-texts';

/** The whole application: every area, and the school users' landing screen fetched ahead. */
function applicationWith(...routerFeatures: RouterFeatures[]): ApplicationConfig {
  return {
    providers: [
      // The session's code is part of the application's first download.
      ...sharedProviders(SCHOOL_LANDING_CODE, authInterceptor, {
        provide: SESSION_RENEWAL,
        useExisting: TokenRenewal,
      }),
      // 'reload' lets the school switch and the offline page re-run the current route.
      // A page whose code cannot be fetched (offline) shows the offline page or a message.
      // Every page but the sign-in page opens once the toasts' code and the whole English texts are there.
      provideRouter(
        wholeTextsFirst(toastsFirst(routes)),
        withRouterConfig({ onSameUrlNavigation: 'reload' }),
        withNavigationErrorHandler(handleLazyRouteFailure),
        ...routerFeatures,
      ),
      provideLazyCodeFailures(),
      // A refused address lands on a page that says so, never on a blank page.
      provideRefusedNavigationPage(),
    ],
  };
}

export const appConfig: ApplicationConfig = applicationWith();

/**
 * The application as the sign-in page's own build hands it the page: it opens the address the
 * sign-in goes to itself (`app-offer.ts`), not the sign-in page's address the page shows.
 */
export const handedOverConfig: ApplicationConfig = applicationWith(withDisabledInitialNavigation());
