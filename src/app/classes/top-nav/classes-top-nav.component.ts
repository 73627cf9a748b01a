import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { TranslateService } from '@ngx-translate/core';
import { combineLatest, filter } from 'rxjs';

import { DataService, RolesService, SchoolTypeData, SiteLanguageService, UserRoles } from '../../core';
import { NavBarComponent, NavMenuItem } from '../../shared';
import { classesMenu } from './classes-menu';

/** The tab bar of the classes area, rebuilt on every change of school, roles or language. */
@Component({
  selector: 'app-classes-top-nav',
  imports: [NavBarComponent],
  template: `<ui-nav-bar [menuItems]="menuItems()" />`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ClassesTopNavComponent {
  private readonly translate = inject(TranslateService);

  /** The menu built from the last values. */
  protected readonly menuItems = signal<NavMenuItem[]>([]);
  /** The last role flags and school record the menu was built from. */
  protected roles: UserRoles | null = null;
  protected school: SchoolTypeData | null = null;

  constructor() {
    combineLatest([
      inject(DataService).schoolData.pipe(filter((school): school is SchoolTypeData => school !== null)),
      inject(RolesService).roleSubject,
      inject(SiteLanguageService).currentLanguage$,
    ])
      .pipe(takeUntilDestroyed(inject(DestroyRef)))
      .subscribe(([school, roles]) => {
        this.school = school;
        this.roles = roles;
        this.menuItems.set(classesMenu(roles, (key) => String(this.translate.instant(key))));
      });
  }
}
