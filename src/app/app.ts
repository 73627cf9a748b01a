import { isPlatformBrowser } from '@angular/common';
import { ChangeDetectionStrategy, Component, DestroyRef, inject, OnInit, PLATFORM_ID } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { NavigationEnd, Router, RouterOutlet } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { filter } from 'rxjs';

// Direct paths, not the core barrel: the barrel also re-exports directives and guards that only
// lazy areas use, and importing it here would put them in the initial bundle.
import { loadBootstrapBehaviours } from './core/bootstrap-behaviours';
import { AuthService } from './core/services/auth.service';
import { SiteLanguageService } from './core/services/site-language.service';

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

  ngOnInit(): void {
    this.translate.use(this.siteLanguage.getCurrentLanguage()?.code ?? 'en');
    // Rendered at build time, there is no document to wire up and no session to restore.
    if (!this.inBrowser) return;
    // Fetched while the first page loads; a navigation retries a load that failed (offline).
    void loadBootstrapBehaviours();
    this.router.events
      .pipe(
        filter((e) => e instanceof NavigationEnd),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe(() => void loadBootstrapBehaviours());
    this.auth.autoLoginAnalytics();
  }
}
