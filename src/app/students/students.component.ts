import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { RouterOutlet } from '@angular/router';

import { NetworkService } from '../core';
import { ConnectionLostComponent } from '../shared';
import { StudentsTopNavComponent } from './students-top-nav/students-top-nav.component';

/**
 * The shell of the students area: the routed screen, or the offline page while the network is
 * marked as stopped, under the area's tab bar. Each screen places the tab bar itself (the
 * admission screen only outside the setup wizard, the profile its own links), so the shell
 * draws it only while offline.
 */
@Component({
  selector: 'app-students',
  imports: [RouterOutlet, ConnectionLostComponent, StudentsTopNavComponent],
  template: `
    @if (network.isNetworkStopped) {
      <app-students-top-nav />
      <app-connection-lost />
    } @else {
      <router-outlet />
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class StudentsComponent {
  protected readonly network = inject(NetworkService);
}
