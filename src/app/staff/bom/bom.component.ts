import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { RouterOutlet } from '@angular/router';

import { DataService, NetworkService, RolesService } from '../../core';
import { ConnectionLostComponent, FeedbackComponent } from '../../shared';
import { boardWording } from '../common/board-wording';
import { StaffTabBarComponent } from '../common/staff-tab-bar.component';
import { bomTabs } from '../common/staff-tabs';

/** The board's tab bar, in the school's board wording, following the current role flags. */
@Component({
  selector: 'app-bom-top-nav',
  imports: [StaffTabBarComponent],
  template: `<app-staff-tab-bar [tabs]="tabs()" />`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BomTopNavComponent {
  private readonly roles = toSignal(inject(RolesService).roleSubject, { initialValue: null });
  private readonly school = toSignal(inject(DataService).schoolData, { initialValue: null });
  protected readonly tabs = computed(() => bomTabs(this.roles(), boardWording(this.school())));
}

/** The board area's shell: tab bar, the routed page (or the offline page) and the feedback box. */
@Component({
  selector: 'app-bom',
  imports: [RouterOutlet, ConnectionLostComponent, BomTopNavComponent, FeedbackComponent],
  template: `
    <app-bom-top-nav />
    @if (network.isNetworkStopped) {
      <app-connection-lost />
    } @else {
      <router-outlet />
    }
    <div class="mt-3"><app-feedback /></div>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BomComponent {
  protected readonly network = inject(NetworkService);
}
