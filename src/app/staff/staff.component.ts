import { ChangeDetectionStrategy, Component } from '@angular/core';

import { AreaOutletComponent } from '../shared';
import { StaffNavTopComponent } from './workers/staff-nav-top.component';

/** The non-teaching staff area's shell: tab bar above the routed page or the offline page. */
@Component({
  selector: 'app-staff',
  imports: [AreaOutletComponent, StaffNavTopComponent],
  template: `
    <app-staff-nav-top />
    <app-area-outlet />
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class StaffComponent {}
