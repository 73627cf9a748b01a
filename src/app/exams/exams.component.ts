import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { RouterOutlet } from '@angular/router';

import { NetworkService } from '../core';
import { ConnectionLostComponent, FeedbackComponent } from '../shared';
import { ExamsTopNavComponent } from './top-nav/exams-top-nav.component';

/**
 * The shell of the exams area: the tab bar, the routed screen (or the offline page while the
 * network is marked as stopped) and the feedback box. Screens draw no tab bar of their own.
 */
@Component({
  selector: 'app-exams',
  imports: [RouterOutlet, ConnectionLostComponent, FeedbackComponent, ExamsTopNavComponent],
  template: `
    <app-exams-top-nav />
    @if (network.isNetworkStopped) {
      <app-connection-lost />
    } @else {
      <router-outlet />
    }
    <app-feedback />
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ExamsComponent {
  protected readonly network = inject(NetworkService);
}
