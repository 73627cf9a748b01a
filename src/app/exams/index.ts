// Public surface of the exams area: its REST service, the records other areas read, and the
// results-by-SMS form that the compose wizard places in its last step.
export type { AcademicYear, ExamList } from './exams.models';
export { ExamService } from './exams.service';
export { SendResultsFormComponent } from './send-results/send-results-form.component';
