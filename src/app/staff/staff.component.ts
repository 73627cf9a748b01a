import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { RouterOutlet } from '@angular/router';

import { NetworkService } from '../core';
import { ConnectionLostComponent } from '../shared';
import { StaffNavTopComponent } from './workers/staff-nav-top.component';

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
