import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { RouterOutlet } from '@angular/router';

import { NetworkService } from '../../core';
import { ConnectionLostComponent } from '../../shared';

/** The teachers area's shell: the routed page, or the offline page while the network is down. */
@Component({
  selector: 'app-teachers',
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
export class TeachersComponent {
  protected readonly network = inject(NetworkService);
}
