import { ChangeDetectionStrategy, Component } from '@angular/core';

import { AreaOutletComponent } from '../shared';
import { PrintTopNavComponent } from './top-nav/print-top-nav.component';

/**
 * The shell of the printouts area: its tab bar, then the routed page, or the offline page
 * while the network is marked as stopped (the tab bar stays).
 */
@Component({
  selector: 'app-printouts',
  imports: [AreaOutletComponent, PrintTopNavComponent],
  template: `
    <app-print-top-nav />
    <app-area-outlet />
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PrintoutsComponent {}
