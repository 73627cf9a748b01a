/*
 * Feeds the navigation bar with the dashboard's tabs. The tabs are built anew whenever the school
 * record or the site language emits, and the first time only after both have emitted. The language
 * value itself is unused: its emission serves to have the labels translated again.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { TranslateService } from '@ngx-translate/core';
import { combineLatest } from 'rxjs';

import { AuthService, DataService, SiteLanguageService } from '../../core';
import { NavBarComponent, NavMenuItem } from '../../shared';
import { dashboardMenu } from './dashboard-menu';

/** The dashboard's tab bar: the session's teacher flag read once, the school record followed. */
@Component({
  selector: 'app-dashboard-top-nav',
  imports: [NavBarComponent],
  template: `<ui-nav-bar [menuItems]="menuItems()" />`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DashboardTopNavComponent {
  private readonly translate = inject(TranslateService);
  protected readonly menuItems = signal<NavMenuItem[]>([]);

  constructor() {
    // Strictly true only: with no user or no roles the flag is false, and the teachers' tab is
    // left out.
    const isTeacher = inject(AuthService).loggedInUser()?.roles?.isTeacher === true;
    combineLatest([inject(DataService).schoolData, inject(SiteLanguageService).currentLanguage$])
      .pipe(takeUntilDestroyed())
      .subscribe(([school]) =>
        this.menuItems.set(dashboardMenu(isTeacher, school, (key) => String(this.translate.instant(key)))),
      );
  }
}
