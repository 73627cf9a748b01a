import { DOCUMENT, isPlatformBrowser } from '@angular/common';
import { ChangeDetectionStrategy, Component, DestroyRef, inject, OnInit, PLATFORM_ID } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { NavigationEnd, Router, RouterOutlet } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { filter } from 'rxjs';

// Direct paths, not the core barrel: the barrel also re-exports directives and guards that only
// lazy areas use, and importing it here would put them in the initial bundle.
import { loadBootstrapBehaviours, loadBootstrapBehavioursOnIntent } from './core/bootstrap-behaviours';
import { AuthService } from './core/services/auth.service';
import { SiteLanguageService } from './core/services/site-language.service';

/** True for the address of the sign-in page (`/auth`, with or without a query). */
export function isSignInPage(url: string): boolean {
  return /^\/auth(?:[/?#]|$)/.test(url);
}

/** Application root: restores the display language and the session, then hands over to the router. */
@Component({
  selector: 'app-root',
  imports: [RouterOutlet],
  template: '<router-outlet />',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class App implements OnInit {
  private readonly auth = inject(AuthService);
  private readonly siteLanguage = inject(SiteLanguageService);
  private readonly translate = inject(TranslateService);
  private readonly router = inject(Router);
  private readonly destroyRef = inject(DestroyRef);
  private readonly inBrowser = isPlatformBrowser(inject(PLATFORM_ID));
  private readonly document = inject(DOCUMENT);

  ngOnInit(): void {
    this.translate.use(this.siteLanguage.getCurrentLanguage()?.code ?? 'en');
    // Rendered at build time, there is no document to wire up and no session to restore.
    if (!this.inBrowser) return;
    // Fetched beside every page but the sign-in page, where they wait until the visitor reaches
    // for a drop-down; a navigation retries a load that failed (offline).
    const stopWaiting = loadBootstrapBehavioursOnIntent(this.document);
    this.destroyRef.onDestroy(stopWaiting);
    this.router.events
      .pipe(
        filter((e): e is NavigationEnd => e instanceof NavigationEnd),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe((e) => {
        if (!isSignInPage(e.urlAfterRedirects)) void loadBootstrapBehaviours();
      });
    this.auth.autoLoginAnalytics();
  }
}
