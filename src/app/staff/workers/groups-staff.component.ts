import { ChangeDetectionStrategy, Component } from '@angular/core';

import { StaffGroupsUiComponent } from '../common/staff-groups-ui.component';
import { StaffGroupType, StaffType } from '../staff.models';

/** The non-teaching staff groups page. */
@Component({
  selector: 'app-groups-staff',
  imports: [StaffGroupsUiComponent],
  template: `<app-staff-groups-ui [staff]="staff" [staffGroup]="group" />`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class GroupsStaffComponent {
  protected readonly staff = StaffType.WORKERS;
  protected readonly group = StaffGroupType.WORKER_GROUP;
}
