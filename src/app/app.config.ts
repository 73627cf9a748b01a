import {
  ApplicationConfig,
  provideBrowserGlobalErrorListeners,
  provideEnvironmentInitializer,
  provideZonelessChangeDetection,
} from '@angular/core';
import { provideHttpClient, withInterceptors } from '@angular/common/http';
import { provideRouter, withNavigationErrorHandler, withRouterConfig } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import { provideTranslateHttpLoader } from '@ngx-translate/http-loader';
import { provideToastr } from 'ngx-toastr';

// Direct path, not the core barrel, which would pull lazy-only code into the initial bundle.
import { authInterceptor } from './core/http/auth.interceptor';
import { SESSION_RENEWAL } from './core/http/session-renewal';
import { TokenRenewal } from './core/http/token-renewal';
import { provideRefusedNavigationPage } from './core/guards/refused-navigation';
import { handleLazyRouteFailure, provideLazyCodeFailures } from './core/services/lazy-code';
import { provideSiteLocale } from './core/services/site-language.service';
import { installScriptUrlPolicy } from './core/security/script-url-policy';
import { routes } from './app.routes';

export const appConfig: ApplicationConfig = {
  providers: [
    provideBrowserGlobalErrorListeners(),
    provideZonelessChangeDetection(),
    provideEnvironmentInitializer(() => installScriptUrlPolicy()),
    // 'reload' lets the school switch and the offline page re-run the current route.
    // A page whose code cannot be fetched (offline) shows the offline page or a message.
    provideRouter(
      routes,
      withRouterConfig({ onSameUrlNavigation: 'reload' }),
      withNavigationErrorHandler(handleLazyRouteFailure),
    ),
    provideLazyCodeFailures(),
    // A refused address lands on a page that says so, never on a blank page.
    provideRefusedNavigationPage(),
    provideHttpClient(withInterceptors([authInterceptor])),
    { provide: SESSION_RENEWAL, useExisting: TokenRenewal },
    provideTranslateService({
      // The translation files are plain assets: they bypass the interceptors, so no token goes with them.
      loader: provideTranslateHttpLoader({ prefix: '/assets/i18n/', suffix: '.json', useHttpBackend: true }),
      fallbackLang: 'en',
    }),
    provideSiteLocale(),
    // Repeated messages show each time: the school switch confirms twice, and an error that
    // happens again must be seen again.
    provideToastr({ timeOut: 4000, positionClass: 'toast-top-right', preventDuplicates: false }),
  ],
};
