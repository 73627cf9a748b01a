import { ChangeDetectionStrategy, Component, inject, OnInit } from '@angular/core';
import { RouterOutlet } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';

import { AuthService, SiteLanguageService } from './core';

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

  ngOnInit(): void {
    this.translate.use(this.siteLanguage.getCurrentLanguage()?.code ?? 'en');
    this.auth.autoLoginAnalytics();
  }
}
