import { ChangeDetectionStrategy, Component } from '@angular/core';

import { ManageStaffUiComponent } from '../common/manage-staff-ui.component';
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
