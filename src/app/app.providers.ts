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
 * The providers every build of the application shares, all but its pages: the whole
 * application's (`app.config.ts`) adds its router, and the sign-in page's own small build
 * (`src/sign-in/`) does without one. `landingCode` is what the sign-in fetches ahead of the first
 * screen after it; `authInterceptor` adds (and renews) the session's token, and `sessionRenewal`
 * provides `SESSION_RENEWAL`, each build with its own (the sign-in page's fetch their code late).
 */
export function sharedProviders(
  landingCode: readonly LandingLoad[],
  authInterceptor: HttpInterceptorFn,
  sessionRenewal: Provider,
): (Provider | EnvironmentProviders)[] {
  return [
    provideBrowserGlobalErrorListeners(),
    provideZonelessChangeDetection(),
    provideEnvironmentInitializer(() => installScriptUrlPolicy()),
    { provide: LANDING_CODE, useValue: landingCode },
    // The time limit goes first, so that it also counts the wait for a renewed token.
    provideHttpClient(withInterceptors([timeLimitInterceptor, authInterceptor])),
    sessionRenewal,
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
