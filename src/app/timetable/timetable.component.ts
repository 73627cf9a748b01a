import { ChangeDetectionStrategy, Component } from '@angular/core';

import { AreaOutletComponent } from '../shared';
import { TimetableTopNavComponent } from './top-nav/timetable-top-nav.component';

/** The shell of the timetables: the tab bar, then the routed week, or the offline page. */
@Component({
  selector: 'app-timetable',
  imports: [AreaOutletComponent, TimetableTopNavComponent],
  template: `
    <app-timetable-top-nav />
    <app-area-outlet />
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TimetableComponent {}
