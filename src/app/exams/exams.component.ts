import { ChangeDetectionStrategy, Component } from '@angular/core';

import { AreaOutletComponent, FeedbackComponent } from '../shared';
import { ExamsTopNavComponent } from './top-nav/exams-top-nav.component';

/**
 * The shell of the exams area: the tab bar, the routed screen (or the offline page while the
 * network is marked as stopped) and the feedback box. Screens draw no tab bar of their own.
 */
@Component({
  selector: 'app-exams',
  imports: [AreaOutletComponent, FeedbackComponent, ExamsTopNavComponent],
  template: `
    <app-exams-top-nav />
    <app-area-outlet />
    <app-feedback />
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ExamsComponent {}
