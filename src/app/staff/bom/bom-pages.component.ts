import { ChangeDetectionStrategy, Component } from '@angular/core';

import { ManageStaffUiComponent } from '../common/manage-staff-ui.component';
import { StaffAddFormComponent } from '../common/staff-add-form.component';
import { StaffGroupsUiComponent } from '../common/staff-groups-ui.component';
import { StaffGroupType, StaffType } from '../staff.models';

/** The board directory page. */
@Component({
  selector: 'app-manage-bom',
  imports: [ManageStaffUiComponent],
  template: `<app-manage-staff-ui [staff]="staff" [staffGroup]="group" />`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ManageBomComponent {
  protected readonly staff = StaffType.OFFICIALS;
  protected readonly group = StaffGroupType.OFFICIAL_GROUP;
}

/** The board groups page. */
@Component({
  selector: 'app-bom-groups',
  imports: [StaffGroupsUiComponent],
  template: `<app-staff-groups-ui [staff]="staff" [staffGroup]="group" />`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BomGroupsComponent {
  protected readonly staff = StaffType.OFFICIALS;
  protected readonly group = StaffGroupType.OFFICIAL_GROUP;
}

/** The board add page. */
@Component({
  selector: 'app-bom-add',
  imports: [StaffAddFormComponent],
  template: `<app-staff-add-form [kind]="kind" />`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BomAddComponent {
  protected readonly kind = StaffType.OFFICIALS;
}
