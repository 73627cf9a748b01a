import { ChangeDetectionStrategy, Component } from '@angular/core';

import { AreaOutletComponent, FeedbackComponent } from '../shared';
import { EventsTopNavComponent } from './top-nav/events-top-nav.component';

/** The shell of the events area: its tab bar, the routed page or the offline page, the feedback box. */
@Component({
  selector: 'app-events',
  imports: [AreaOutletComponent, FeedbackComponent, EventsTopNavComponent],
  template: `
    <app-events-top-nav />
    <app-area-outlet />
    <app-feedback />
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class EventsComponent {}
