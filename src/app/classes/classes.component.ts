import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { RouterOutlet } from '@angular/router';

import { NetworkService } from '../core';
import { ConnectionLostComponent } from '../shared';
import { ClassesTopNavComponent } from './top-nav/classes-top-nav.component';

/**
 * The shell of the classes area: the routed screen, or the offline page while the network is
 * marked as stopped, under the area's tab bar. Each screen places the tab bar itself (the
 * add-class form only outside the setup wizard), so the shell draws it only while offline.
 */
@Component({
  selector: 'app-classes',
  imports: [RouterOutlet, ConnectionLostComponent, ClassesTopNavComponent],
  template: `
    @if (network.isNetworkStopped) {
      <app-classes-top-nav />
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
