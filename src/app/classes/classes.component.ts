import { ChangeDetectionStrategy, Component } from '@angular/core';

import { AreaOutletComponent } from '../shared';
import { ClassesTopNavComponent } from './top-nav/classes-top-nav.component';

/**
 * The shell of the classes area: the area's tab bar, then the routed screen, or the offline
 * page while the network is marked as stopped. Screens draw no tab bar of their own (the
 * add-class form is also embedded by the setup wizard, which has none).
 */
@Component({
  selector: 'app-classes',
  imports: [AreaOutletComponent, ClassesTopNavComponent],
  template: `
    <app-classes-top-nav />
    <app-area-outlet />
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ClassesComponent {}
