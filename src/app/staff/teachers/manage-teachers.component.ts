import { ChangeDetectionStrategy, Component } from '@angular/core';

import { ManageStaffUiComponent } from '../common/manage-staff-ui.component';
import { StaffGroupType, StaffType } from '../staff.models';
import { TeacherTopNavComponent } from './teacher-top-nav.component';

/** The teachers' directory page. */
@Component({
  selector: 'app-manage-teachers',
  imports: [TeacherTopNavComponent, ManageStaffUiComponent],
  template: `
    <app-teacher-top-nav />
    <app-manage-staff-ui [staff]="staff" [staffGroup]="group" [optionalColumns]="columns" />
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ManageTeachersComponent {
  protected readonly staff = StaffType.TEACHERS;
  protected readonly group = StaffGroupType.TEACHER_GROUP;
  protected readonly columns = ['username', 'tscNumber', 'gender'];
}
