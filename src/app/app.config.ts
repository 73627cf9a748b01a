import {
  ApplicationConfig,
  inject,
  provideAppInitializer,
  provideBrowserGlobalErrorListeners,
  provideEnvironmentInitializer,
  provideZonelessChangeDetection,
} from '@angular/core';
import { provideClientHydration } from '@angular/platform-browser';
import { provideHttpClient, withInterceptors } from '@angular/common/http';
import { provideRouter, withNavigationErrorHandler, withRouterConfig } from '@angular/router';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';
import { provideTranslateHttpLoader } from '@ngx-translate/http-loader';
import { catchError, firstValueFrom, of } from 'rxjs';

// Direct path, not the core barrel, which would pull lazy-only code into the initial bundle.
import { authInterceptor } from './core/http/auth.interceptor';
import { timeLimitInterceptor } from './core/http/time-limit.interceptor';
import { SESSION_RENEWAL } from './core/http/session-renewal';
import { TokenRenewal } from './core/http/token-renewal';
import { provideRefusedNavigationPage } from './core/guards/refused-navigation';
import { handleLazyRouteFailure, provideLazyCodeFailures } from './core/services/lazy-code';
import { LANDING_CODE } from './core/services/landing-code.service';
import { installScriptUrlPolicy } from './core/security/script-url-policy';
import { provideSiteLocale, SiteLanguageService } from './core/services/site-language.service';
import { provideToasts, toastsFirst } from './core/services/toasts';
import { routes, SCHOOL_LANDING_CODE } from './app.routes';

/**
 * The texts of the display language are there before the first render: the page rendered at build
 * time is then hydrated with its texts in place (never their keys), and every other page opens
 * with its texts. The English file is fetched early by the page's head; a failed load does not
 * hold the application back (the texts then show as their keys, as before).
 */
function loadFirstTranslations(): Promise<unknown> {
  const code = inject(SiteLanguageService).getCurrentLanguage()?.code ?? 'en';
  return firstValueFrom(
    inject(TranslateService)
      .use(code)
      .pipe(catchError(() => of(null))),
  );
}

export const appConfig: ApplicationConfig = {
  providers: [
    provideBrowserGlobalErrorListeners(),
    provideZonelessChangeDetection(),
    provideEnvironmentInitializer(() => installScriptUrlPolicy()),
    // 'reload' lets the school switch and the offline page re-run the current route.
    // A page whose code cannot be fetched (offline) shows the offline page or a message.
    // Every page but the sign-in page opens once the toasts' code is there.
    provideRouter(
      toastsFirst(routes),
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
      loader: provideTranslateHttpLoader({ prefix: '/assets/i18n/', suffix: '.json', useHttpBackend: true }),
      fallbackLang: 'en',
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
