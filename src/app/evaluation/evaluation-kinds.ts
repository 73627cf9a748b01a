/**
 * The three kinds of assessment of the evaluation area and what each screen needs to know of
 * them. A kind travels as its word: the route data `state` of the lists, the query `type` of the
 * marks pages.
 */

export type AssessmentKind = 'evaluation' | 'project' | 'exam';

export interface KindInfo {
  word: AssessmentKind;
  /** The maximum score a new assessment of this kind is created with. */
  maximumScore: number;
  /** The number a creation hands to the page that follows it. */
  resultCode: 0 | 1 | 2;
  /** The path segment of its list below `/main/evaluation`. */
  listPath: 'all' | 'projects' | 'exams';
  singularKey: string;
  pluralKey: string;
  /** The key of the kind's word as the card's view link names it ("View Evaluation"). */
  viewWordKey: string;
}

export const KINDS: Readonly<Record<AssessmentKind, KindInfo>> = {
  evaluation: {
    word: 'evaluation',
    maximumScore: 3,
    resultCode: 1,
    listPath: 'all',
    singularKey: 'common.evaluation',
    pluralKey: 'common.evaluations',
    viewWordKey: 'evaluation.all.singleEvaluation.viewKind.evaluation',
  },
  project: {
    word: 'project',
    maximumScore: 10,
    resultCode: 2,
    listPath: 'projects',
    singularKey: 'common.project',
    pluralKey: 'common.projects',
    viewWordKey: 'evaluation.all.singleEvaluation.viewKind.project',
  },
  exam: {
    word: 'exam',
    maximumScore: 80,
    resultCode: 0,
    listPath: 'exams',
    singularKey: 'common.examination',
    pluralKey: 'common.examinations',
    viewWordKey: 'evaluation.all.singleEvaluation.viewKind.exam',
  },
};

/** The kind of a word; "evaluation" and "project" are their own, any other word counts as an exam. */
export function kindOfWord(word: string | null | undefined): KindInfo {
  if (word === 'evaluation' || word === 'project') return KINDS[word];
  return KINDS.exam;
}

/** The kind word of a creation's result code: 0 exam, 1 evaluation, 2 project, anything else the empty text. */
export function kindWordOfResult(code: unknown): AssessmentKind | '' {
  if (code === 0) return 'exam';
  if (code === 1) return 'evaluation';
  if (code === 2) return 'project';
  return '';
}

/** The evaluation type ids of the server: an exam is not one of them. */
export const EVALUATION_TYPE = { evaluation: 1, project: 2 } as const;

export interface TermOption {
  value: number;
  label: string;
}

/** The terms of the area; the labels are shown as they stand. */
export const OLEVEL_TERMS: readonly TermOption[] = [
  { value: 1, label: 'Term 1' },
  { value: 2, label: 'Term 2' },
  { value: 3, label: 'Term 3' },
];

/** One assessment of a subject class, as the list replies carry it. */
export interface EvaluationItem {
  evaluationId?: number;
  evaluationName?: string;
  projectId?: number;
  projectName?: string;
  withResults?: number;
  population?: number;
  uploadStatus?: boolean;
}

/** The id of an item: `projectId` for a project, else `evaluationId`. */
export function itemId(item: EvaluationItem, kind: AssessmentKind): number | undefined {
  return kind === 'project' ? item.projectId : item.evaluationId;
}

/** The name on the card: the project title when there is one, else the evaluation name. */
export function cardName(item: EvaluationItem): string {
  return item.projectName ? item.projectName : (item.evaluationName ?? '');
}

/** The name to retype before deleting: by kind. */
export function kindName(item: EvaluationItem, kind: AssessmentKind): string {
  return (kind === 'project' ? item.projectName : item.evaluationName) ?? '';
}
