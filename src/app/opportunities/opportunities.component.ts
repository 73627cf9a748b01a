import { ChangeDetectionStrategy, Component } from '@angular/core';

import { AreaOutletComponent } from '../shared';
import { OppsTopNavComponent } from './top-nav/opps-top-nav.component';

/** The shell of the opportunities board: the tab bar, then the routed screen, or the offline page. */
@Component({
  selector: 'app-opportunities',
  imports: [AreaOutletComponent, OppsTopNavComponent],
  template: `
    <app-opps-top-nav />
    <app-area-outlet />
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OpportunitiesComponent {}
