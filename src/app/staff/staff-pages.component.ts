import { ChangeDetectionStrategy, Component } from '@angular/core';

import { ManageStaffUiComponent } from './common/manage-staff-ui.component';
import { StaffAddFormComponent } from './common/staff-add-form.component';
import { StaffGroupsUiComponent } from './common/staff-groups-ui.component';
import { StaffGroupType, StaffType } from './staff.models';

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
