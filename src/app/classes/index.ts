// Public surface of the classes area: its REST service and records (used by the subjects,
// exams, printouts, evaluation and dashboard areas), the add-class form that the school setup
// wizard embeds, and the subject tick-box builder that the subjects area's forms share.
export * from './classes.models';
export * from './classes.service';
export * from './new/new.component';
export {
  buildSubjectChoices,
  mergeCategories,
  SOCIAL_STUDIES_AND_RE,
  type SubjectCategory,
  type SubjectChoice,
} from './new/class-subject-choices';
