import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { RouterOutlet } from '@angular/router';

import { NetworkService } from '../core';
import { ConnectionLostComponent, FeedbackComponent } from '../shared';
import { BehaviourTopNavComponent } from './top-nav/behaviour-top-nav.component';

/**
 * The shell of the behaviour area: the tab bar, the routed screen (or the offline page while
 * the network is marked as stopped) and the feedback box.
 */
@Component({
  selector: 'app-behaviour',
  imports: [RouterOutlet, ConnectionLostComponent, FeedbackComponent, BehaviourTopNavComponent],
  template: `
    <app-behaviour-top-nav />
    @if (network.isNetworkStopped) {
      <app-connection-lost />
    } @else {
      <router-outlet />
    }
    <app-feedback />
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BehaviourComponent {
  protected readonly network = inject(NetworkService);
}
