/*
 * Feeds the latest school, roles, language and window width to `examsMenu` and hands the result to
 * the nav bar. The subscription is made in the constructor and ends with the component.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { TranslateService } from '@ngx-translate/core';
import { combineLatest, fromEvent, map, startWith } from 'rxjs';

import { DataService, RolesService, SiteLanguageService } from '../../core';
import { NavBarComponent, NavMenuItem } from '../../shared';
import { examsMenu } from './exams-menu';

/** The tab bar of the exams area, rebuilt on every change of school, roles, language or width. */
@Component({
  selector: 'app-exams-top-nav',
  imports: [NavBarComponent],
  template: `<ui-nav-bar [menuItems]="menuItems()" />`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ExamsTopNavComponent {
  private readonly translate = inject(TranslateService);
  protected readonly menuItems = signal<NavMenuItem[]>([]);

  constructor() {
    // `combineLatest` emits nothing until every source has emitted, so the current width is
    // supplied at once; otherwise the tabs would wait for the first resize.
    const width$ = fromEvent(window, 'resize').pipe(
      map(() => window.innerWidth),
      startWith(window.innerWidth),
    );
    combineLatest([
      inject(DataService).schoolData,
      inject(RolesService).roleSubject,
      inject(SiteLanguageService).currentLanguage$,
      width$,
    ])
      .pipe(takeUntilDestroyed(inject(DestroyRef)))
      .subscribe(([school, roles, , width]) => {
        // The language value is skipped, but its emission still rebuilds the menu, because
        // `instant` translates only at the moment of the call.
        this.menuItems.set(examsMenu(roles, school, width, (key) => String(this.translate.instant(key))));
      });
  }
}
