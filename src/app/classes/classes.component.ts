import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { RouterOutlet } from '@angular/router';

import { NetworkService } from '../core';
import { ConnectionLostComponent } from '../shared';
import { ClassesTopNavComponent } from './top-nav/classes-top-nav.component';

/**
 * The shell of the classes area: the area's tab bar, then the routed screen, or the offline
 * page while the network is marked as stopped. Screens draw no tab bar of their own (the
 * add-class form is also embedded by the setup wizard, which has none).
 */
@Component({
  selector: 'app-classes',
  imports: [RouterOutlet, ConnectionLostComponent, ClassesTopNavComponent],
  template: `
    <app-classes-top-nav />
    @if (network.isNetworkStopped) {
      <app-connection-lost />
    } @else {
      <router-outlet />
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ClassesComponent {
  protected readonly network = inject(NetworkService);
}
