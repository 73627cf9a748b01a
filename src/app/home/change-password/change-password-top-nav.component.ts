import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

/** One-tab header of the change-password page; the tab is always the active one and leads nowhere. */
@Component({
  selector: 'app-change-password-top-nav',
  imports: [TranslatePipe],
  template: `
    <nav class="section-tabs cp-tabs" [attr.aria-label]="'changePassword.topNav.changePassword' | translate">
      <ul class="section-tabs-list">
        <li class="section-tab">
          <span class="section-link active" aria-current="page">
            <i class="bi bi-gear-fill" aria-hidden="true"></i>
            <span>{{ 'changePassword.topNav.changePassword' | translate }}</span>
          </span>
        </li>
      </ul>
    </nav>
  `,
  styles: `
    :host {
      display: contents;
    }
    .cp-tabs {
      background: var(--shell-primary, var(--bs-primary));
      border-bottom-color: transparent;
    }
    .cp-tabs .section-tab {
      flex: 0 0 auto;
    }
    .cp-tabs .section-link,
    .cp-tabs .section-link.active,
    .cp-tabs .section-link:hover {
      color: #fff;
      font-weight: 600;
    }
    .cp-tabs .section-link.active {
      border-bottom-color: #fff;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ChangePasswordTopNavComponent {}
