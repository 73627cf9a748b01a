// Public surface of the classes area: its REST service and records (used by the subjects,
// exams, printouts, evaluation and dashboard areas) and the add-class form that the school
// setup wizard embeds.
export * from './classes.models';
export * from './classes.service';
export * from './new/new.component';
