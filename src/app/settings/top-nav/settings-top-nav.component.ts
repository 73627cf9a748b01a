/*
 * Feeds the settings entries to the shared navigation bar, building a whole new array through
 * `settingsMenu` each time the current language is emitted.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { TranslateService } from '@ngx-translate/core';

import { SiteLanguageService } from '../../core';
import { NavBarComponent, NavMenuItem } from '../../shared';
import { settingsMenu } from './settings-menu';

/** The tab bar of the settings area, rebuilt on every change of language. */
@Component({
  selector: 'app-settings-top-nav',
  imports: [NavBarComponent],
  template: `<ui-nav-bar [menuItems]="menuItems()" />`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SettingsTopNavComponent {
  private readonly translate = inject(TranslateService);
  /**
   * Empty until the first language arrives.
   */
  protected readonly menuItems = signal<NavMenuItem[]>([]);

  constructor() {
    // `instant()` translates at the moment of the call, so entries built just once would keep
    // their old language.
    inject(SiteLanguageService)
      .currentLanguage$.pipe(takeUntilDestroyed())
      .subscribe(() => this.menuItems.set(settingsMenu((key) => String(this.translate.instant(key)))));
  }
}
