import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { RouterOutlet } from '@angular/router';

import { NetworkService } from '../core';
import { ConnectionLostComponent } from '../shared';
import { TimetableTopNavComponent } from './top-nav/timetable-top-nav.component';

/** The shell of the timetables: the tab bar, then the routed week, or the offline page. */
@Component({
  selector: 'app-timetable',
  imports: [RouterOutlet, ConnectionLostComponent, TimetableTopNavComponent],
  template: `
    <app-timetable-top-nav />
    @if (network.isNetworkStopped) {
      <app-connection-lost />
    } @else {
      <router-outlet />
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TimetableComponent {
  protected readonly network = inject(NetworkService);
}
