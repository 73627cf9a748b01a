import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { RouterOutlet } from '@angular/router';

import { NetworkService } from '../core';
import { ConnectionLostComponent } from '../shared';
import { OppsTopNavComponent } from './top-nav/opps-top-nav.component';

/** The shell of the opportunities board: the tab bar, then the routed screen, or the offline page. */
@Component({
  selector: 'app-opportunities',
  imports: [RouterOutlet, ConnectionLostComponent, OppsTopNavComponent],
  template: `
    <app-opps-top-nav />
    @if (network.isNetworkStopped) {
      <app-connection-lost />
    } @else {
      <router-outlet />
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OpportunitiesComponent {
  protected readonly network = inject(NetworkService);
}
