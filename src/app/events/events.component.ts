import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { RouterOutlet } from '@angular/router';

import { NetworkService } from '../core';
import { ConnectionLostComponent, FeedbackComponent } from '../shared';
import { EventsTopNavComponent } from './top-nav/events-top-nav.component';

/** The shell of the events area: its tab bar, the routed page or the offline page, the feedback box. */
@Component({
  selector: 'app-events',
  imports: [RouterOutlet, ConnectionLostComponent, FeedbackComponent, EventsTopNavComponent],
  template: `
    <app-events-top-nav />
    @if (network.isNetworkStopped) {
      <app-connection-lost />
    } @else {
      <router-outlet />
    }
    <app-feedback />
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class EventsComponent {
  protected readonly network = inject(NetworkService);
}
