import type { EvaluationCreation, OlevelExamCreation } from '../evaluation.models';
import { EVALUATION_TYPE, KINDS } from '../evaluation-kinds';

/** The kind box: 1 = the exam, 2 = one of the server's evaluation types. */
export const ASSESSMENT_TYPE = { exam: 1, evaluationType: 2 } as const;

/** Everything the creation form holds. */
export interface CreationChoice {
  term: number | null;
  year: number | null;
  /** `ASSESSMENT_TYPE`, or null while no kind is chosen. */
  assessmentType: number | null;
  /** The chosen evaluation type id (1 evaluation, 2 project), or null. */
  evaluationType: number | null;
  topicId: number | null;
  competencyId: number | null;
  projectTitle: string;
}

/** A box of the form that is not filled in yet. */
export type CreationGap = 'term' | 'year' | 'kind' | 'topic' | 'competency' | 'title';

export const isExam = (c: CreationChoice) => c.assessmentType === ASSESSMENT_TYPE.exam;
export const isEvaluation = (c: CreationChoice) =>
  c.assessmentType === ASSESSMENT_TYPE.evaluationType && c.evaluationType === EVALUATION_TYPE.evaluation;
export const isProject = (c: CreationChoice) =>
  c.assessmentType === ASSESSMENT_TYPE.evaluationType && c.evaluationType === EVALUATION_TYPE.project;

/**
 * The boxes still to fill before an assessment may be created: term and year always; a kind;
 * for an evaluation its topic and competency area; for a project a title that is more than
 * blanks. An incomplete assessment is never sent.
 */
export function creationGaps(c: CreationChoice): CreationGap[] {
  const gaps: CreationGap[] = [];
  if (c.term === null) gaps.push('term');
  if (c.year === null) gaps.push('year');
  if (!isExam(c) && !isEvaluation(c) && !isProject(c)) gaps.push('kind');
  if (isEvaluation(c)) {
    if (c.topicId === null) gaps.push('topic');
    else if (c.competencyId === null) gaps.push('competency');
  }
  if (isProject(c) && c.projectTitle.trim() === '') gaps.push('title');
  return gaps;
}

export type CreationRequest =
  { kind: 'exam'; body: OlevelExamCreation } | { kind: 'evaluation' | 'project'; body: EvaluationCreation };

/**
 * The request of a complete choice (see `creationGaps`), with the kind's maximum score: an exam
 * body for the exam; an evaluation body with its topic and area, or a project body with its
 * title and no topic.
 */
export function creationRequest(classId: number, c: CreationChoice): CreationRequest {
  const term = c.term ?? 0;
  const year = c.year ?? 0;
  if (isExam(c)) {
    return { kind: 'exam', body: { classId, term, year, maximumScore: KINDS.exam.maximumScore } };
  }
  if (isProject(c)) {
    return {
      kind: 'project',
      body: {
        classId,
        typeId: EVALUATION_TYPE.project,
        term,
        year,
        topicId: null,
        maximumScore: KINDS.project.maximumScore,
        projectTitle: c.projectTitle.trim(),
      },
    };
  }
  return {
    kind: 'evaluation',
    body: {
      classId,
      typeId: EVALUATION_TYPE.evaluation,
      term,
      year,
      topicId: c.topicId,
      competencyId: c.competencyId ?? undefined,
      maximumScore: KINDS.evaluation.maximumScore,
    },
  };
}

/** The id of the new assessment in a creation reply, and its result code (0 exam, else the type id). */
export function createdOf(
  kind: CreationRequest['kind'],
  reply: { evaluationId?: number; projectId?: number; examId?: number } | null | undefined,
): { id: number | undefined; resultCode: number } {
  if (kind === 'exam') return { id: reply?.examId, resultCode: KINDS.exam.resultCode };
  return {
    id: reply?.evaluationId ?? reply?.projectId,
    resultCode: kind === 'project' ? EVALUATION_TYPE.project : EVALUATION_TYPE.evaluation,
  };
}

/** The years offered: the current year of the clock and the two before it, oldest first. */
export function yearsOffered(now: Date): number[] {
  const year = now.getFullYear();
  return [year - 2, year - 1, year];
}

/**
 * The kind preset by a list: "evaluation" and "project" their evaluation type, any other word
 * the exam.
 */
export function presetKind(word: string): Pick<CreationChoice, 'assessmentType' | 'evaluationType'> {
  if (word === 'evaluation')
    return { assessmentType: ASSESSMENT_TYPE.evaluationType, evaluationType: EVALUATION_TYPE.evaluation };
  if (word === 'project')
    return { assessmentType: ASSESSMENT_TYPE.evaluationType, evaluationType: EVALUATION_TYPE.project };
  return { assessmentType: ASSESSMENT_TYPE.exam, evaluationType: null };
}
