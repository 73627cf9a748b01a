import { afterNextRender, ChangeDetectionStrategy, Component } from '@angular/core';

import { AreaOutletComponent, FeedbackComponent } from '../shared';
import { addressedScopeScreen, classScreen, studentScreen } from './behaviour.screens';
import { BehaviourTopNavComponent } from './top-nav/behaviour-top-nav.component';

/**
 * The shell of the behaviour area: the tab bar, the routed screen (or the offline page while
 * the network is marked as stopped) and the feedback box.
 */
@Component({
  selector: 'app-behaviour',
  imports: [AreaOutletComponent, FeedbackComponent, BehaviourTopNavComponent],
  template: `
    <app-behaviour-top-nav />
    <app-area-outlet />
    <app-feedback />
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BehaviourComponent {
  constructor() {
    // Once the first screen is drawn, the other screens' code is fetched while the user reads
    // it, so moving on to a class level, a stream or a student draws at once. A fetch that
    // fails here is fetched again on the visit.
    afterNextRender(() => {
      setTimeout(() => {
        for (const load of PREFETCHED) void Promise.resolve(load()).catch(() => undefined);
      }, 1000);
    });
  }
}

/** The screens fetched ahead, through the route table's own loaders, which then give them at once. */
const PREFETCHED: (() => unknown)[] = [classScreen, addressedScopeScreen, studentScreen];
