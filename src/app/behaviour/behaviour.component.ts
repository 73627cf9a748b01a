import { afterNextRender, ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { RouterOutlet } from '@angular/router';

import { importCode, NetworkService } from '../core';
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

  constructor() {
    // Once the first screen is drawn, the other screens' code is fetched while the user reads
    // it, so moving on to a class level, a stream or a student draws at once. A fetch that
    // fails here is fetched again on the visit.
    afterNextRender(() => {
      setTimeout(() => {
        for (const load of PREFETCHED) void load().catch(() => undefined);
      }, 1000);
    });
  }
}

/** The screens fetched ahead, each through `importCode` as the route table loads them. */
const PREFETCHED: (() => Promise<unknown>)[] = [
  () => importCode(() => import('./class/class-behaviour.component')),
  () => importCode(() => import('./common/addressed-scope.component')),
  () => importCode(() => import('./student/student-behaviour.component')),
];
