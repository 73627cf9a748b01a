import type { AssessmentKind } from './marks-rules';

/** The translation key of each kind's name, as the marks pages show it. */
export const KIND_NAME_KEYS: Readonly<Record<AssessmentKind, string>> = {
  evaluation: 'evaluation.marks.kinds.evaluation',
  project: 'evaluation.marks.kinds.project',
  exam: 'evaluation.marks.kinds.exam',
};

/** The toast of a saved row, per kind. */
export const ROW_SAVED_KEYS: Readonly<Record<AssessmentKind, string>> = {
  evaluation: 'evaluation.manage.toastMessages.uploadResultsSuccess',
  project: 'evaluation.manage.toastMessages.uploadProjectResultsSuccess',
  exam: 'evaluation.manage.toastMessages.uploadExamsSuccess',
};
