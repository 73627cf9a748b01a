import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { RouterOutlet } from '@angular/router';

import { NetworkService } from '../core';
import { ConnectionLostComponent } from '../shared';
import { PrintTopNavComponent } from './top-nav/print-top-nav.component';

/**
 * The shell of the printouts area: its tab bar, then the routed page, or the offline page
 * while the network is marked as stopped (the tab bar stays).
 */
@Component({
  selector: 'app-printouts',
  imports: [RouterOutlet, ConnectionLostComponent, PrintTopNavComponent],
  template: `
    <app-print-top-nav />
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
