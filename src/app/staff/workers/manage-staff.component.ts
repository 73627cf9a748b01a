import { ChangeDetectionStrategy, Component } from '@angular/core';

import { ManageStaffUiComponent } from '../common/manage-staff-ui.component';
import { StaffGroupType, StaffType } from '../staff.models';

/** The non-teaching staff directory page. */
@Component({
  selector: 'app-manage-staff',
  imports: [ManageStaffUiComponent],
  template: `<app-manage-staff-ui [staff]="staff" [staffGroup]="group" />`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ManageStaffComponent {
  protected readonly staff = StaffType.WORKERS;
  protected readonly group = StaffGroupType.WORKER_GROUP;
}
