import { ChangeDetectionStrategy, Component } from '@angular/core';

import { StaffGroupsUiComponent } from '../common/staff-groups-ui.component';
import { StaffGroupType, StaffType } from '../staff.models';
import { TeacherTopNavComponent } from './teacher-top-nav.component';

/** The teachers' groups page. */
@Component({
  selector: 'app-teacher-groups',
  imports: [TeacherTopNavComponent, StaffGroupsUiComponent],
  template: `
    <app-teacher-top-nav />
    <app-staff-groups-ui [staff]="staff" [staffGroup]="group" />
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TeacherGroupsComponent {
  protected readonly staff = StaffType.TEACHERS;
  protected readonly group = StaffGroupType.TEACHER_GROUP;
}
