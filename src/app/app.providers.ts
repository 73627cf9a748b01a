import {
  type EnvironmentProviders,
  provideAppInitializer,
  provideBrowserGlobalErrorListeners,
  provideEnvironmentInitializer,
  provideZonelessChangeDetection,
  type Provider,
} from '@angular/core';
import { provideClientHydration } from '@angular/platform-browser';
import { type HttpInterceptorFn, provideHttpClient, withInterceptors } from '@angular/common/http';
import { provideTranslateService } from '@ngx-translate/core';
import { provideTranslateHttpLoader } from '@ngx-translate/http-loader';

// Direct paths, not the core barrel, which would pull lazy-only code into the initial bundle.
import { timeLimitInterceptor } from './core/http/time-limit.interceptor';
import { LANDING_CODE, type LandingLoad } from './core/services/landing-code.service';
import { installScriptUrlPolicy } from './core/security/script-url-policy';
import { provideSiteLocale } from './core/services/site-language.service';
import { provideToasts } from './core/services/toasts';
import { loadFirstTranslations } from './first-texts';

/**
 * The session's part of the request layer and of the start: the interceptor that adds (and
 * renews) the session's token, and the providers of `SESSION_RENEWAL` and `SESSION_START`.
 */
export interface SessionLayer {
  authInterceptor: HttpInterceptorFn;
  providers: Provider[];
}

/**
 * The providers every build of the application shares, all but its pages: the whole
 * application's (`app.config.ts`) adds its router, and the sign-in page's own small build
 * (`src/sign-in/`) does without one. `landingCode` is what the sign-in fetches ahead of the first
 * screen after it.
 */
export function sharedProviders(
  landingCode: readonly LandingLoad[],
  session: SessionLayer,
): (Provider | EnvironmentProviders)[] {
  return [
    provideBrowserGlobalErrorListeners(),
    provideZonelessChangeDetection(),
    provideEnvironmentInitializer(() => installScriptUrlPolicy()),
    { provide: LANDING_CODE, useValue: landingCode },
    // The time limit goes first, so that it also counts the wait for a renewed token.
    provideHttpClient(withInterceptors([timeLimitInterceptor, session.authInterceptor])),
    ...session.providers,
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
  ];
}
