/*
 * Fills the navigation bar with the behaviour menu in the current language. Each value from the
 * language service builds the whole menu anew and puts it in the signal the template reads.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { TranslateService } from '@ngx-translate/core';

import { SiteLanguageService } from '../../core';
import { NavBarComponent, NavMenuItem } from '../../shared';
import { behaviourMenu } from './behaviour-menu';

/** The tab bar of the behaviour area, rebuilt on every change of language. */
@Component({
  selector: 'app-behaviour-top-nav',
  imports: [NavBarComponent],
  template: `<ui-nav-bar [menuItems]="menuItems()" />`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BehaviourTopNavComponent {
  private readonly translate = inject(TranslateService);
  /**
   * Empty until the first language value arrives.
   */
  protected readonly menuItems = signal<NavMenuItem[]>([]);

  constructor() {
    // instant returns finished text that does not follow a later language change, so the labels
    // have to be looked up again each time.
    inject(SiteLanguageService)
      .currentLanguage$.pipe(takeUntilDestroyed(inject(DestroyRef)))
      .subscribe(() => this.menuItems.set(behaviourMenu((key) => String(this.translate.instant(key)))));
  }
}
