import { ChangeDetectionStrategy, Component, input } from '@angular/core';

import { StaffAddFormComponent } from '../common/staff-add-form.component';
import { StaffType } from '../staff.models';
import { TeacherTopNavComponent } from './teacher-top-nav.component';

/**
 * The add-teacher page. With `schoolSetup` (inside the setup wizard) it draws neither the
 * teachers' tab bar nor the page frame, and a confirmed success leads to the dashboard.
 */
@Component({
  selector: 'app-add-teacher',
  imports: [TeacherTopNavComponent, StaffAddFormComponent],
  template: `
    @if (schoolSetup()) {
      <app-staff-add-form [kind]="kind" [schoolSetup]="true" />
    } @else {
      <app-teacher-top-nav />
      <div class="container-fluid py-2">
        <app-staff-add-form [kind]="kind" />
      </div>
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AddTeacherComponent {
  /** Set by the setup wizard. */
  readonly schoolSetup = input(false);
  protected readonly kind = StaffType.TEACHERS;
}
