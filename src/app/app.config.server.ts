import { ApplicationConfig, Injectable, mergeApplicationConfig, signal } from '@angular/core';
import { provideServerRendering, type ServerRoute, withRoutes } from '@angular/ssr';
import { TranslateLoader, TranslationObject } from '@ngx-translate/core';
import { BehaviorSubject, EMPTY, from, Observable, of } from 'rxjs';

import { appConfig } from './app.config';
import { serverRoutes } from './app.routes.server';
// Direct paths, as in the browser configuration.
import { AuthService } from './core/services/auth.service';
import { NetworkService } from './core/services/network.service';
import { SiteLanguageService } from './core/services/site-language.service';

/**
 * The English texts at build time: the page rendered ahead of time is the English one, which the
 * browser then switches to the visitor's language. The build answers the application's own asset
 * addresses from its output, so a plain fetch of the file's address reads it.
 */
@Injectable()
class BuildTimeTranslations implements TranslateLoader {
  getTranslation(): Observable<TranslationObject> {
    return from(fetch('/assets/i18n/en.json').then((r) => r.json() as Promise<TranslationObject>));
  }
}

/**
 * The display language at build time: none chosen (there is no visitor and no storage), English
 * shown; a switch does nothing.
 */
@Injectable()
class BuildTimeSiteLanguage implements Pick<
  SiteLanguageService,
  'getCurrentLanguage' | 'changeSiteLanguage'
> {
  readonly currentLanguage$ = new BehaviorSubject('en').asObservable();
  getCurrentLanguage() {
    return null;
  }
  changeSiteLanguage(): Observable<void> {
    // Nobody switches a page rendered ahead of time.
    return EMPTY;
  }
}

/**
 * The session at build time: nobody is signed in, so the automatic sign-in (which reads the
 * stored session) has nothing to do; it runs in the browser after hydration.
 */
@Injectable()
class BuildTimeSession implements Pick<AuthService, 'autoLoginAnalytics'> {
  autoLoginAnalytics(): void {
    // Runs in the browser only.
  }
}

/**
 * The network at build time: online, never stopped. The browser's own service reads the device's
 * online flag and listens to the window.
 */
@Injectable()
class BuildTimeNetwork implements Pick<
  NetworkService,
  | 'online'
  | 'isNetworkStopped'
  | 'checkNetworkStatus'
  | 'askedAddress'
  | 'keepAskedAddress'
  | 'dropAskedAddress'
> {
  readonly online = true;
  readonly isNetworkStopped = false;
  readonly askedAddress = signal<string | null>(null).asReadonly();
  checkNetworkStatus(): Observable<boolean> {
    return of(true);
  }
  keepAskedAddress(): void {
    // Nothing is asked offline at build time.
  }
  dropAskedAddress(): void {
    // Nothing is kept at build time.
  }
}

/**
 * The configuration of a build-time rendering: the browser's, with the services that read the
 * device's storage or window replaced by build-time ones, rendering `pages`. The sign-in page's
 * own build renders its page with it too.
 */
export function buildTimeConfig(
  browserConfig: ApplicationConfig,
  pages: ServerRoute[] = serverRoutes,
): ApplicationConfig {
  return mergeApplicationConfig(browserConfig, {
    providers: [
      provideServerRendering(withRoutes(pages)),
      { provide: TranslateLoader, useClass: BuildTimeTranslations },
      { provide: SiteLanguageService, useClass: BuildTimeSiteLanguage },
      { provide: AuthService, useClass: BuildTimeSession },
      { provide: NetworkService, useClass: BuildTimeNetwork },
    ],
  });
}

export const serverConfig: ApplicationConfig = buildTimeConfig(appConfig);
