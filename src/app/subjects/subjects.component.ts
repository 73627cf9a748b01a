import { ChangeDetectionStrategy, Component } from '@angular/core';

import { AreaOutletComponent } from '../shared';
import { SubjectsTopNavComponent } from './subjects-top-nav/subjects-top-nav.component';

/** The subjects area: its section menu, and the section's page or the offline page. */
@Component({
  selector: 'app-subjects',
  imports: [AreaOutletComponent, SubjectsTopNavComponent],
  template: `
    <app-subjects-top-nav />
    <app-area-outlet />
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SubjectsComponent {}
