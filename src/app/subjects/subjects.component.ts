import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { RouterOutlet } from '@angular/router';

import { NetworkService } from '../core';
import { ConnectionLostComponent } from '../shared';
import { SubjectsTopNavComponent } from './subjects-top-nav/subjects-top-nav.component';

/** The subjects area: its section menu, and the section's page or the offline page. */
@Component({
  selector: 'app-subjects',
  imports: [RouterOutlet, ConnectionLostComponent, SubjectsTopNavComponent],
  template: `
    <app-subjects-top-nav />
    @if (network.isNetworkStopped) {
      <app-connection-lost />
    } @else {
      <router-outlet />
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SubjectsComponent {
  protected readonly network = inject(NetworkService);
}
