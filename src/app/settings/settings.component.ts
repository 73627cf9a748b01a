import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { RouterOutlet } from '@angular/router';

import { NetworkService } from '../core';
import { ConnectionLostComponent } from '../shared';
import { SettingsTopNavComponent } from './top-nav/settings-top-nav.component';

/**
 * The shell of the school's settings: the tab bar, then the routed page, or the offline page
 * alone while the network is marked as stopped.
 */
@Component({
  selector: 'app-settings',
  imports: [RouterOutlet, ConnectionLostComponent, SettingsTopNavComponent],
  template: `
    @if (network.isNetworkStopped) {
      <app-connection-lost />
    } @else {
      <app-settings-top-nav />
      <router-outlet />
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SettingsComponent {
  protected readonly network = inject(NetworkService);
}
