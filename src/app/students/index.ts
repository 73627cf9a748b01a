// Public surface of the students area for other areas: its REST service with the majors'
// records and weights rule (the exams area's coefficients), the admission screen (embedded by
// the setup wizard) and the banner service of the school's banners.
export { examSubjectWeightUpdate } from './subject-weights';
export { NewStudentComponent } from './new-student/new-student.component';
export type {
  CoefficientSystem,
  Major,
  SubjectCoefficient,
  SubjectWeightPresetUpdate,
} from './students.models';
export { StudentsService } from './students.service';
export { BannerService, type Banner } from './banner.service';
