import {
  ApplicationConfig,
  provideAppInitializer,
  provideBrowserGlobalErrorListeners,
  provideEnvironmentInitializer,
  provideZonelessChangeDetection,
} from '@angular/core';
import { provideClientHydration } from '@angular/platform-browser';
import { provideHttpClient, withInterceptors } from '@angular/common/http';
import { provideRouter, withNavigationErrorHandler, withRouterConfig } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import { provideTranslateHttpLoader } from '@ngx-translate/http-loader';

// Direct path, not the core barrel, which would pull lazy-only code into the initial bundle.
import { authInterceptor } from './core/http/auth.interceptor';
import { timeLimitInterceptor } from './core/http/time-limit.interceptor';
import { SESSION_RENEWAL } from './core/http/session-renewal';
import { TokenRenewal } from './core/http/token-renewal';
import { provideRefusedNavigationPage } from './core/guards/refused-navigation';
import { handleLazyRouteFailure, provideLazyCodeFailures } from './core/services/lazy-code';
import { LANDING_CODE } from './core/services/landing-code.service';
import { installScriptUrlPolicy } from './core/security/script-url-policy';
import { provideSiteLocale } from './core/services/site-language.service';
import { provideToasts, toastsFirst } from './core/services/toasts';
import { routes, SCHOOL_LANDING_CODE } from './app.routes';
import { loadFirstTranslations, wholeTextsFirst } from './first-texts';

export const appConfig: ApplicationConfig = {
  providers: [
    provideBrowserGlobalErrorListeners(),
    provideZonelessChangeDetection(),
    provideEnvironmentInitializer(() => installScriptUrlPolicy()),
    // 'reload' lets the school switch and the offline page re-run the current route.
    // A page whose code cannot be fetched (offline) shows the offline page or a message.
    // Every page but the sign-in page opens once the toasts' code and the whole English texts are there.
    provideRouter(
      wholeTextsFirst(toastsFirst(routes)),
      withRouterConfig({ onSameUrlNavigation: 'reload' }),
      withNavigationErrorHandler(handleLazyRouteFailure),
    ),
    provideLazyCodeFailures(),
    { provide: LANDING_CODE, useValue: SCHOOL_LANDING_CODE },
    // A refused address lands on a page that says so, never on a blank page.
    provideRefusedNavigationPage(),
    // The time limit goes first, so that it also counts the wait for a renewed token.
    provideHttpClient(withInterceptors([timeLimitInterceptor, authInterceptor])),
    { provide: SESSION_RENEWAL, useExisting: TokenRenewal },
    provideTranslateService({
      // The translation files are plain assets: they bypass the interceptors, so no token goes with them.
      // English is every language's fallback; the start sets it (see loadFirstTranslations).
      loader: provideTranslateHttpLoader({ prefix: '/assets/i18n/', suffix: '.json', useHttpBackend: true }),
    }),
    provideSiteLocale(),
    provideAppInitializer(loadFirstTranslations),
    // The landing page is rendered at build time; the browser takes its markup over.
    provideClientHydration(),
    // Repeated messages show each time: the school switch confirms twice, and an error that
    // happens again must be seen again.
    provideToasts({ timeOut: 4000, positionClass: 'toast-top-right', preventDuplicates: false }),
  ],
};
