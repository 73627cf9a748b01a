/*
 * Feeds the navigation bar from a signal that is filled anew whenever the site language emits.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { TranslateService } from '@ngx-translate/core';

import { SiteLanguageService } from '../../core';
import { NavBarComponent, NavMenuItem } from '../../shared';
import { timetableMenu } from './timetable-menu';

/** The tab bar of the timetable area, rebuilt on every change of language. */
@Component({
  selector: 'app-timetable-top-nav',
  imports: [NavBarComponent],
  template: `<ui-nav-bar [menuItems]="menuItems()" />`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TimetableTopNavComponent {
  private readonly translate = inject(TranslateService);
  protected readonly menuItems = signal<NavMenuItem[]>([]);

  constructor() {
    // `instant` gives the text of the moment it is called, so the labels must be built again per
    // emission. `takeUntilDestroyed()` without an argument needs an injection context, which the
    // constructor provides.
    inject(SiteLanguageService)
      .currentLanguage$.pipe(takeUntilDestroyed())
      .subscribe(() => this.menuItems.set(timetableMenu((key) => String(this.translate.instant(key)))));
  }
}
