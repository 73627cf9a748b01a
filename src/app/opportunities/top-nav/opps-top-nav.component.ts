import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { TranslateService } from '@ngx-translate/core';

import { SiteLanguageService } from '../../core';
import { NavBarComponent, NavMenuItem } from '../../shared';
import { opportunitiesMenu } from './opportunities-menu';

/** The tab bar of the opportunities board, rebuilt on every change of language. */
@Component({
  selector: 'app-opps-top-nav',
  imports: [NavBarComponent],
  template: `<ui-nav-bar [menuItems]="menuItems()" />`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OppsTopNavComponent {
  private readonly translate = inject(TranslateService);
  protected readonly menuItems = signal<NavMenuItem[]>([]);

  constructor() {
    inject(SiteLanguageService)
      .currentLanguage$.pipe(takeUntilDestroyed())
      .subscribe(() => this.menuItems.set(opportunitiesMenu((key) => String(this.translate.instant(key)))));
  }
}
