import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { RouterOutlet } from '@angular/router';

import { NetworkService, RolesService } from '../core';
import { ConnectionLostComponent } from '../shared';
import { StaffTabBarComponent } from './common/staff-tab-bar.component';
import { staffTabs } from './common/staff-tabs';

/** The non-teaching staff's tab bar, following the current role flags. */
@Component({
  selector: 'app-staff-nav-top',
  imports: [StaffTabBarComponent],
  template: `<app-staff-tab-bar [tabs]="tabs()" />`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class StaffNavTopComponent {
  private readonly roles = toSignal(inject(RolesService).roleSubject, { initialValue: null });
  protected readonly tabs = computed(() => staffTabs(this.roles()));
}

/** The non-teaching staff area's shell: tab bar above the routed page or the offline page. */
@Component({
  selector: 'app-staff',
  imports: [RouterOutlet, ConnectionLostComponent, StaffNavTopComponent],
  template: `
    <app-staff-nav-top />
    @if (network.isNetworkStopped) {
      <app-connection-lost />
    } @else {
      <router-outlet />
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class StaffComponent {
  protected readonly network = inject(NetworkService);
}
