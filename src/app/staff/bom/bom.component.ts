import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { RouterOutlet } from '@angular/router';

import { NetworkService } from '../../core';
import { ConnectionLostComponent, FeedbackComponent } from '../../shared';
import { BomTopNavComponent } from './bom-top-nav.component';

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
