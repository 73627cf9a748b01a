import { ChangeDetectionStrategy, Component } from '@angular/core';

import { StaffGroupsUiComponent } from '../common/staff-groups-ui.component';
import { StaffGroupType, StaffType } from '../staff.models';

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
