import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

/** One-tab header of the change-password page; the tab is always the active one and leads nowhere. */
@Component({
  selector: 'app-change-password-top-nav',
  imports: [TranslatePipe],
  template: `
    <nav class="cp-top-nav" [attr.aria-label]="'changePassword.topNav.changePassword' | translate">
      <ul class="cp-tabs">
        <li class="cp-tab active" aria-current="page">
          <i class="bi bi-gear-fill" aria-hidden="true"></i>
          <span>{{ 'changePassword.topNav.changePassword' | translate }}</span>
        </li>
      </ul>
    </nav>
  `,
  styles: `
    :host {
      display: block;
      position: sticky;
      top: 0;
      z-index: 10;
    }
    .cp-top-nav {
      background: var(--bs-primary);
      color: #fff;
      padding: 0 1rem;
      box-shadow: 0 2px 4px rgba(0, 0, 0, 0.12);
    }
    .cp-tabs {
      display: flex;
      margin: 0;
      padding: 0;
      list-style: none;
    }
    .cp-tab {
      display: flex;
      align-items: center;
      gap: 0.5rem;
      padding: 0.75rem 1rem;
      font-weight: 600;
      border-bottom: 3px solid transparent;
    }
    .cp-tab.active {
      border-bottom-color: #fff;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ChangePasswordTopNavComponent {}
