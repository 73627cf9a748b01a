import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import { LanguageMenu } from '../language-menu';

/**
 * The entries of a sign-in page's language menu (the landing page's and the phone sign-in
 * screen's): each site language with its flag, the shown one in bold, a click switches. It is
 * the menu list itself (`<ul app-language-choices [menu]="menu">`), beside the toggle
 * each page draws in its own look.
 */
@Component({
  // The list element itself, so the dropdown's toggle finds its menu and the entries sit in a list.
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'ul[app-language-choices]',
  imports: [TranslatePipe],
  template: `
    @for (lang of menu().languages; track lang.code) {
      <li>
        <button
          type="button"
          class="dropdown-item d-flex align-items-center gap-2"
          [class.fw-bold]="lang.code === menu().shownLanguage().code"
          (click)="menu().switchLanguage(lang.code)"
        >
          <img
            [src]="'assets/img/country-flags/' + lang.flagCode + '.svg'"
            width="20"
            height="15"
            class="rounded-1"
            alt=""
          />
          {{ 'common.languages.' + lang.label.toLowerCase() | translate }}
        </button>
      </li>
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LanguageChoicesComponent {
  /** The page's language menu state (`useLanguageMenu()`). */
  readonly menu = input.required<LanguageMenu>();
}
