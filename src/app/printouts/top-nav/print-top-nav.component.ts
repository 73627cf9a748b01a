import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { combineLatest } from 'rxjs';

import { DataService, RolesService, SiteLanguageService } from '../../core';
import { NavBarComponent, type NavMenuItem } from '../../shared';
import { menuFlagsOf, type PrintoutsMenuFlags, printoutsMenu } from './printouts-menu';

/**
 * The printouts area's tab bar. The query flags `hideClassList` and `hideEvaluationReport`
 * are followed as the address changes and taken into the menu whenever it is rebuilt: on each
 * change of school record, roles or display language.
 */
@Component({
  selector: 'app-print-top-nav',
  imports: [NavBarComponent],
  template: `<ui-nav-bar [menuItems]="menuItems()" />`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PrintTopNavComponent {
  private readonly translate = inject(TranslateService);
  protected readonly menuItems = signal<NavMenuItem[]>([]);
  private flags: PrintoutsMenuFlags = { showClassList: true, showEvaluationReport: true };

  constructor() {
    const destroyRef = inject(DestroyRef);
    inject(ActivatedRoute)
      .queryParamMap.pipe(takeUntilDestroyed(destroyRef))
      .subscribe((query) => (this.flags = menuFlagsOf(query)));
    combineLatest([
      inject(DataService).schoolData,
      inject(RolesService).roleSubject,
      inject(SiteLanguageService).currentLanguage$,
    ])
      .pipe(takeUntilDestroyed(destroyRef))
      .subscribe(([school, roles]) => {
        this.menuItems.set(
          printoutsMenu(school, roles, this.flags, (key) => String(this.translate.instant(key))),
        );
      });
  }
}
