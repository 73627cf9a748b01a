import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { RouterOutlet } from '@angular/router';

import { NetworkService } from '../core';
import { ConnectionLostComponent } from '../shared';

/** The students area's shell: the routed screen, or the offline page while the network is stopped. */
@Component({
  selector: 'app-students',
  imports: [RouterOutlet, ConnectionLostComponent],
  template: `
    @if (network.isNetworkStopped) {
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
