// Public surface of the classes area: its REST service and records (used by the subjects,
// exams, printouts, evaluation and dashboard areas), the add-class form that the school setup
// wizard embeds, and the subject tick-box builder that the subjects area's forms share.
export type {
  ClassBasicDetails,
  ClassStudent,
  CompetencyArea,
  CompetencyAreaBody,
  FormOverviewRow,
  IntakeAttendanceReport,
  SchoolAttendanceReport,
  SchoolSubject,
  SubjectComment,
  SubjectCommentsSheet,
  SubjectTopics,
  Topic,
  TopicBody,
} from './classes.models';
export { ClassesService } from './classes.service';
export { NewComponent } from './new/new.component';
export {
  buildSubjectChoices,
  categoryHeadingKey,
  mergeCategories,
  SOCIAL_STUDIES_AND_RE,
  type SubjectCategory,
  type SubjectChoice,
} from './new/class-subject-choices';
