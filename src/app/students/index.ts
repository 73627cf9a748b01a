// Public surface of the students area for other areas: the row checks, enumerations, the
// majors service, the Ghana senior gate and the admission screen (embedded by the setup
// wizard).
export * from './student-enums';
export * from './student-row-validator';
export * from './subject-weights';
export * from './ghana-senior-school/ghana-senior-school.component';
export * from './new-student/new-student.component';
export * from './students.module';
export * from './students.models';
export * from './students.service';
export * from './notes';
export * from './photo-storage';
