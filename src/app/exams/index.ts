// Public surface of the exams area: its REST service and the records other areas read.
export type { AcademicYear, ExamList } from './exams.models';
export { ExamService } from './exams.service';
