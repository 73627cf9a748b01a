import { ChangeDetectionStrategy, Component, inject } from '@angular/core';

import { NetworkService } from '../../core';
import { AreaOutletComponent } from '../../shared';
import { TeacherTopNavComponent } from './teacher-top-nav.component';

/**
 * The teachers area's shell: the routed page, or the offline page under the area's tab bar
 * while the network is down. Each screen places the tab bar itself (the teacher's own page
 * has a bar of its own, and the setup wizard embeds the add form without one), so the shell
 * draws it only while offline.
 */
@Component({
  selector: 'app-teachers',
  imports: [AreaOutletComponent, TeacherTopNavComponent],
  template: `
    @if (network.isNetworkStopped) {
      <app-teacher-top-nav />
    }
    <app-area-outlet />
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TeachersComponent {
  protected readonly network = inject(NetworkService);
}
