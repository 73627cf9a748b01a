import { ChangeDetectionStrategy, Component } from '@angular/core';

import { AreaOutletComponent, FeedbackComponent } from '../../shared';
import { BomTopNavComponent } from './bom-top-nav.component';

/** The board area's shell: tab bar, the routed page (or the offline page) and the feedback box. */
@Component({
  selector: 'app-bom',
  imports: [AreaOutletComponent, BomTopNavComponent, FeedbackComponent],
  template: `
    <app-bom-top-nav />
    <app-area-outlet />
    <div class="mt-3"><app-feedback /></div>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BomComponent {}
