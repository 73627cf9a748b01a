import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import { TopBarService } from '../top-nav/top-bar.service';
import { MenuContents } from './menu-contents';

/**
 * The language menu of the top bars: the current language with its flag, and the site
 * languages to switch to. It works on the top-bar service of the bar it stands in.
 */
@Component({
  selector: 'app-top-bar-language-menu',
  imports: [TranslatePipe],
  template: `
    <button
      type="button"
      class="lang-toggle dropdown-toggle"
      data-bs-toggle="dropdown"
      data-bs-display="static"
      aria-expanded="false"
      [attr.aria-label]="
        'layout.top.languageMenu'
          | translate: { language: (bar.languageKey(bar.displayLanguage()) | translate) }
      "
    >
      <img class="flag" [src]="bar.flagOf(bar.displayLanguage())" alt="" width="20" height="14" />
      <span>{{ bar.languageKey(bar.displayLanguage()) | translate }}</span>
      <i class="bi bi-chevron-down small" aria-hidden="true"></i>
    </button>
    <ul class="dropdown-menu dropdown-menu-end topbar-menu">
      @if (contents.drawn()) {
        @for (language of bar.languages; track language.code) {
          <li>
            <button
              type="button"
              class="dropdown-item"
              [class.current]="language.code === bar.displayLanguage()?.code"
              (click)="bar.switchLanguage(language.code)"
            >
              <img class="flag" [src]="bar.flagOf(language)" alt="" width="20" height="14" />
              {{ bar.languageKey(language) | translate }}
            </button>
          </li>
        }
      }
    </ul>
  `,
  host: {
    class: 'dropdown d-none d-sm-block',
    // Reaching for the menu draws its contents before the drop-down opens (see MenuContents).
    '(pointerdown)': 'contents.draw()',
    '(focusin)': 'contents.draw()',
    '(keydown)': 'contents.draw()',
    '(click)': 'contents.draw()',
  },
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TopBarLanguageMenuComponent {
  protected readonly bar = inject(TopBarService);
  protected readonly contents = new MenuContents();
}
