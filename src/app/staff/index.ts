// Public surface of the staff areas: the add form that the setup wizard embeds, and the REST
// services, records and board wording the areas that list staff use.
export { AddTeacherComponent } from './teachers/add-teacher.component';
export { StaffService } from './staff.service';
export { TeacherService } from './teacher.service';
export { StaffType, type StaffGroup, type StaffMember } from './staff.models';
export { boardWording } from './common/board-wording';
