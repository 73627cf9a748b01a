/*
 * Turns the school, role and language streams into the signal the nav bar draws from.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { TranslateService } from '@ngx-translate/core';
import { combineLatest, map } from 'rxjs';

import { DataService, RolesService, SiteLanguageService } from '../../core';
import { NavBarComponent } from '../../shared';
import { buildSubjectsMenu } from './subjects-menu';

/** The subjects section menu; rebuilt on every change of school, roles or display language. */
@Component({
  selector: 'app-subjects-top-nav',
  imports: [NavBarComponent],
  template: `<ui-nav-bar [menuItems]="menuItems()" />`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SubjectsTopNavComponent {
  private readonly translate = inject(TranslateService);

  /**
   * The menu stays empty until all three sources have emitted. The language value itself is not
   * used, but its change reruns the mapping, and `instant` then reads the labels afresh. The
   * subscription starts during construction, so `translate` must be declared above this field.
   */
  protected readonly menuItems = toSignal(
    combineLatest([
      inject(DataService).schoolData,
      inject(RolesService).roleSubject,
      inject(SiteLanguageService).currentLanguage$,
    ]).pipe(map(([school, roles]) => buildSubjectsMenu(school, roles, (key) => this.translate.instant(key)))),
    { initialValue: [] },
  );
}
