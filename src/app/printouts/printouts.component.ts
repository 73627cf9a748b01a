import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { RouterOutlet } from '@angular/router';

import { NetworkService } from '../core';
import { ConnectionLostComponent } from '../shared';

/**
 * The shell of the printouts area: the routed page, or the offline page while the network is
 * marked as stopped. Pages draw no tab bar of their own.
 */
@Component({
  selector: 'app-printouts',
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
export class PrintoutsComponent {
  protected readonly network = inject(NetworkService);
}
