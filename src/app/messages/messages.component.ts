import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { RouterOutlet } from '@angular/router';

import { NetworkService } from '../core';
import { ConnectionLostComponent, FeedbackComponent } from '../shared';
import { MessagesTopNavComponent } from './top-nav/messages-top-nav.component';

/**
 * The shell of the messages area: the tab bar, then the routed screen, or the offline page
 * while the network is marked as stopped, and the feedback box under every screen.
 */
@Component({
  selector: 'app-messages',
  imports: [RouterOutlet, ConnectionLostComponent, FeedbackComponent, MessagesTopNavComponent],
  template: `
    <app-messages-top-nav />
    @if (network.isNetworkStopped) {
      <app-connection-lost />
    } @else {
      <router-outlet />
    }
    <app-feedback />
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MessagesComponent {
  protected readonly network = inject(NetworkService);
}
