import { ChangeDetectionStrategy, Component } from '@angular/core';

import { StaffAddFormComponent } from '../common/staff-add-form.component';
import { StaffType } from '../staff.models';

/** The non-teaching staff add page. */
@Component({
  selector: 'app-add-staff',
  imports: [StaffAddFormComponent],
  template: `<app-staff-add-form [kind]="kind" />`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AddStaffComponent {
  protected readonly kind = StaffType.WORKERS;
}
