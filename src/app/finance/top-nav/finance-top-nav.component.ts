/*
 * Turns the current roles and language into the menu items that the template hands to the
 * navigation bar.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { TranslateService } from '@ngx-translate/core';
import { combineLatest } from 'rxjs';

import { RolesService, SiteLanguageService } from '../../core';
import { NavBarComponent, NavMenuItem } from '../../shared';
import { financeMenu } from './finance-menu';

/** The tab bar of the fees area, rebuilt on every change of roles or language. */
@Component({
  selector: 'app-finance-top-nav',
  imports: [NavBarComponent],
  template: `<ui-nav-bar [menuItems]="menuItems()" />`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FinanceTopNavComponent {
  private readonly translate = inject(TranslateService);
  /**
   * Empty until both sources have emitted once, as combineLatest holds back until then.
   */
  protected readonly menuItems = signal<NavMenuItem[]>([]);

  constructor() {
    // The language value is not read: its emission only triggers a rebuild, needed because instant
    // returns plain strings that do not follow a later language change.
    combineLatest([inject(RolesService).roleSubject, inject(SiteLanguageService).currentLanguage$])
      .pipe(takeUntilDestroyed(inject(DestroyRef)))
      .subscribe(([roles]) =>
        this.menuItems.set(financeMenu(roles, (key) => String(this.translate.instant(key)))),
      );
  }
}
