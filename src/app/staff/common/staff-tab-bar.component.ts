import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { RouterLink, RouterLinkActive } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';

import { SplitNavTextPipe } from '../../shared';

/** One tab: a link with an icon and a label key (none: the icon alone). */
export interface StaffTab {
  link: string;
  icon: string;
  /** Desktop label key; null draws no label. */
  label: string | null;
  /** Phone label key, when it differs from the desktop one. */
  smallLabel?: string | null;
  /** How many words the first line of the phone label holds. */
  words: number;
}

/**
 * The tab bar of a staff area, fixed above the content: the whole label beside the icon on
 * wider screens, the icon over a two-line label on phones.
 */
@Component({
  selector: 'app-staff-tab-bar',
  imports: [RouterLink, RouterLinkActive, TranslatePipe, SplitNavTextPipe],
  template: `
    <nav class="staff-tab-bar nav nav-tabs bg-body sticky-top mb-3">
      @for (tab of tabs(); track tab.link) {
        <a class="nav-link text-center" [routerLink]="tab.link" routerLinkActive="active">
          <span class="d-none d-sm-inline">
            <i class="bi {{ tab.icon }} me-1"></i>
            @if (tab.label) {
              {{ tab.label | translate }}
            }
          </span>
          <span class="d-inline-block d-sm-none small fw-bold">
            <i class="bi {{ tab.icon }} d-block"></i>
            @let key = tab.smallLabel ?? tab.label;
            @let small = key ? (key | translate | splitNavText: tab.words) : ['', ''];
            <span class="d-block">{{ small[0] }}</span>
            <span class="d-block">{{ small[1] }}&nbsp;</span>
          </span>
        </a>
      }
    </nav>
  `,
  styles: `
    .staff-tab-bar {
      top: 0;
      z-index: 5;
    }

    /* On a phone the tabs share one row; a word longer than its tab breaks inside it. */
    @media (max-width: 575.98px) {
      .staff-tab-bar {
        flex-wrap: nowrap;
      }

      .staff-tab-bar .nav-link {
        flex: 1 1 0;
        min-width: 0;
        padding-inline: 0.25rem;
        overflow-wrap: anywhere;
      }
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class StaffTabBarComponent {
  /** The tabs in display order. */
  readonly tabs = input<readonly StaffTab[]>([]);
}
