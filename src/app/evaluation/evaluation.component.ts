import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { RouterOutlet } from '@angular/router';

import { NetworkService } from '../core';
import { ConnectionLostComponent } from '../shared';
import { EvaluationNav } from './top-nav/evaluation-nav.service';
import { EvaluationTopNavComponent } from './top-nav/evaluation-top-nav.component';

/**
 * The shell of the evaluation area: the tab bar, then the page, or the offline page while the
 * network is marked as stopped. It provides the tab title a screen may give (`EvaluationNav`),
 * so the title lives as long as the area.
 */
@Component({
  selector: 'app-evaluation',
  imports: [RouterOutlet, ConnectionLostComponent, EvaluationTopNavComponent],
  providers: [EvaluationNav],
  template: `
    <app-evaluation-top-nav />
    @if (network.isNetworkStopped) {
      <app-connection-lost />
    } @else {
      <router-outlet />
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class EvaluationComponent {
  protected readonly network = inject(NetworkService);
}
