// Public surface of the exams area: its REST service and records, which the marks, publishing,
// analysis, report-form, evaluation, behaviour and shop areas call.
export * from './exams.models';
export * from './exams.service';
export * from './subject-papers.service';
