// Public surface of the staff areas: the records, the three REST services and the add form
// that the setup wizard embeds.
export * from './staff.models';
export * from './staff.service';
export * from './teacher.service';
export * from './bom.service';
export * from './staff-form-data';
export * from './staff-templates';
export { AddTeacherComponent } from './teachers/add-teacher.component';
export { TeachersModule } from './teachers/teachers.module';
export { boardWording } from './common/board-wording';
