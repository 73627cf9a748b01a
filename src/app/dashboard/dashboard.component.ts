import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { RouterLink } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';

import { RolesService, SchoolService } from '../core';
import { AreaOutletComponent, ContactBarComponent } from '../shared';
import { noticeClass } from './notice-style';
import { DashboardTopNavComponent } from './top-nav/dashboard-top-nav.component';

/**
 * The shell of the dashboard: its tab bar, the subscription notice for school administrators,
 * the routed page (or the offline page) and the contact toolbar. The notice's text is the
 * server's markup, shown through the framework's sanitiser (scripts and event attributes go).
 */
@Component({
  selector: 'app-dashboard',
  imports: [RouterLink, TranslatePipe, AreaOutletComponent, ContactBarComponent, DashboardTopNavComponent],
  template: `
    <app-dashboard-top-nav />
    @if (notice(); as n) {
      <div
        class="alert d-flex align-items-start gap-2 m-2 mb-0"
        role="status"
        [class]="'alert d-flex align-items-start gap-2 m-2 mb-0 ' + n.css"
      >
        <i class="bi bi-lightning-charge-fill" aria-hidden="true"></i>
        <div class="flex-fill notice-text" [innerHTML]="n.html"></div>
        <a class="btn btn-sm btn-danger d-none d-sm-inline-block" routerLink="/account">
          {{ (n.dueDate ? 'dashboard.notice.payInvoice' : 'dashboard.notice.renew') | translate }}
        </a>
      </div>
    }
    <app-area-outlet />
    <app-contact-bar />
  `,
  styles: `
    .notice-text {
      min-width: 0;
      overflow-wrap: anywhere;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DashboardComponent {
  private readonly roles = toSignal(inject(RolesService).roleSubject, { initialValue: null });
  private readonly school = toSignal(inject(SchoolService).schoolInfo, { initialValue: null });

  protected readonly notice = computed(() => {
    const subscription = this.school()?.subscription;
    if (!this.roles()?.isSchoolAdmin || !subscription?.msg_long) return null;
    return {
      html: subscription.msg_long,
      css: noticeClass(subscription.alert_type),
      dueDate: subscription.dueDateAlertFromProformaInvoice === true,
    };
  });
}
