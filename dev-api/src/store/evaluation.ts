import type { Store } from './index';
import type { IntakeRecord, SchoolRecord } from './schools';

/**
 * The competency-based assessments of each school: evaluations of a topic's competency area,
 * projects and O-level exams of a subject class, per academic year and term, and the marks
 * stored for them, one record per student and assessment. The class lists, the marks pages and
 * every competency-based report read and change these records, so what one screen stores is
 * what the others show. Students, subject classes, topics and academic years are referred to by
 * id; they live in their own slices.
 */

/** The three kinds of assessment, as the client names them. */
export type AssessmentKind = 'evaluation' | 'project' | 'exam';

/** The score scale of each kind: a stored mark is counted against the assessment's own maximum, then scaled to this. */
export const KIND_MAX_SCORE: Record<AssessmentKind, number> = { evaluation: 3, project: 10, exam: 80 };

/** The server's evaluation types; an O-level exam is not one of them. */
export const EVALUATION_TYPES = [
  { typeId: 1, typeName: 'Evaluation' },
  { typeId: 2, typeName: 'Project' },
] as const;

export interface AssessmentRecord {
  /** `evaluationId` of an evaluation or an O-level exam, `projectId` of a project; unique in the school. */
  id: number;
  kind: AssessmentKind;
  /** The subject class. */
  classid: number;
  academicYearId: number;
  /** 1 to 3. */
  term: number;
  /** `evaluationName`, `projectName` (the title) or the exam's name. */
  name: string;
  /** Evaluations only: the topic and one of its competency areas. */
  topicId: number | null;
  competencyAreaId: number | null;
  /** What the stored marks are counted against; set by the latest upload. */
  maxScore: number;
}

export interface AssessmentMarkRecord {
  /** Identifies the stored mark; the deletion takes it. */
  factId: number;
  assessmentId: number;
  studentId: number;
  /** Out of the assessment's `maxScore`; a real 0 is a mark. */
  rawMark: number;
  /** Shown and edited for projects; " " when none was given. */
  comment: string;
}

export interface EvaluationSlice {
  schoolId: number;
  assessments: AssessmentRecord[];
  marks: AssessmentMarkRecord[];
  /** The next id handed out to an assessment or a mark of this school. */
  nextId: number;
  /** The subject teachers' remarks on their students; none until the first is saved. */
  remarks?: RemarkRecord[];
}

/** The generic skills a subject teacher picks from when remarking on a student. */
export const GENERIC_SKILLS = [
  { id: 1, genericSkill: 'Critical thinking and problem solving' },
  { id: 2, genericSkill: 'Creativity and innovation' },
  { id: 3, genericSkill: 'Communication' },
  { id: 4, genericSkill: 'Cooperation and self-directed learning' },
  { id: 5, genericSkill: 'Mathematical computation' },
  { id: 6, genericSkill: 'ICT proficiency' },
] as const;

/**
 * A subject teacher's remark on one student of a subject class in one term: the generic skill
 * and the facilitator's remark. The class evaluation report edits it; the competency-based
 * report forms print it per subject (`generalComment`, `subjectComment`).
 */
export interface RemarkRecord {
  remarkId: number;
  classid: number;
  studentId: number;
  academicYearId: number;
  term: number;
  /** The teacher who saved it last, taken from the token. */
  teacherId: number;
  /** One of `GENERIC_SKILLS`, or null when none is chosen. */
  genericSkillId: number | null;
  subjectComment: string;
}

// ---- rules every reader shares ----

/** The score of a mark on the kind's scale, to two decimals (an empty maximum gives 0). */
export function scoreOf(assessment: AssessmentRecord, rawMark: number): number {
  if (!(assessment.maxScore > 0)) return 0;
  return Math.round((rawMark / assessment.maxScore) * KIND_MAX_SCORE[assessment.kind] * 100) / 100;
}

/** The next free id of the slice. */
export function takeId(slice: EvaluationSlice): number {
  return slice.nextId++;
}

// ---- look-ups ----

export function findAssessment(
  slice: EvaluationSlice,
  id: number | null,
  kind?: AssessmentKind,
): AssessmentRecord | undefined {
  if (id === null) return undefined;
  return slice.assessments.find((a) => a.id === id && (kind === undefined || a.kind === kind));
}

export interface AssessmentFilter {
  kind?: AssessmentKind;
  academicYearId?: number | null;
  term?: number | null;
}

const matches = (a: AssessmentRecord, filter: AssessmentFilter) =>
  (filter.kind === undefined || a.kind === filter.kind) &&
  (filter.academicYearId === undefined ||
    filter.academicYearId === null ||
    a.academicYearId === filter.academicYearId) &&
  (filter.term === undefined || filter.term === null || a.term === filter.term);

/** The assessments of one subject class, in the order they were made. */
export function assessmentsOfClass(
  slice: EvaluationSlice,
  classid: number,
  filter: AssessmentFilter = {},
): AssessmentRecord[] {
  return slice.assessments.filter((a) => a.classid === classid && matches(a, filter));
}

/** The assessments of several subject classes (a stream, a class level), in the order they were made. */
export function assessmentsOfClasses(
  slice: EvaluationSlice,
  classids: readonly number[],
  filter: AssessmentFilter = {},
): AssessmentRecord[] {
  const wanted = new Set(classids);
  return slice.assessments.filter((a) => wanted.has(a.classid) && matches(a, filter));
}

/** The stored marks of one assessment. */
export function marksOfAssessment(slice: EvaluationSlice, assessmentId: number): AssessmentMarkRecord[] {
  return slice.marks.filter((m) => m.assessmentId === assessmentId);
}

/** One student's stored mark in one assessment. */
export function markOf(
  slice: EvaluationSlice,
  assessmentId: number,
  studentId: number,
): AssessmentMarkRecord | undefined {
  return slice.marks.find((m) => m.assessmentId === assessmentId && m.studentId === studentId);
}

export interface MarkWithAssessment {
  assessment: AssessmentRecord;
  mark: AssessmentMarkRecord;
  score: number;
}

function withAssessments(slice: EvaluationSlice, assessments: AssessmentRecord[]): MarkWithAssessment[] {
  const byId = new Map(assessments.map((a) => [a.id, a]));
  return slice.marks.flatMap((mark) => {
    const assessment = byId.get(mark.assessmentId);
    return assessment ? [{ assessment, mark, score: scoreOf(assessment, mark.rawMark) }] : [];
  });
}

/** The marks of a subject class's assessments (filtered by kind, year and term), with their scores. */
export function marksOfClass(
  slice: EvaluationSlice,
  classid: number,
  filter: AssessmentFilter = {},
): MarkWithAssessment[] {
  return withAssessments(slice, assessmentsOfClass(slice, classid, filter));
}

/** One student's marks in every assessment of a year and term (filtered by kind), with their scores. */
export function marksOfStudent(
  slice: EvaluationSlice,
  studentId: number,
  filter: AssessmentFilter = {},
): MarkWithAssessment[] {
  return withAssessments(
    slice,
    slice.assessments.filter((a) => matches(a, filter)),
  ).filter((m) => m.mark.studentId === studentId);
}

/** Removes an assessment with its marks; false when there is none of that id and kind. */
export function removeAssessment(slice: EvaluationSlice, id: number, kind: AssessmentKind): boolean {
  const before = slice.assessments.length;
  slice.assessments = slice.assessments.filter((a) => !(a.id === id && a.kind === kind));
  if (slice.assessments.length === before) return false;
  slice.marks = slice.marks.filter((m) => m.assessmentId !== id);
  return true;
}

// ---- remarks ----

/** The remarks of the slice (an empty list made on first use). */
export function remarksOf(slice: EvaluationSlice): RemarkRecord[] {
  return (slice.remarks ??= []);
}

/** The remark on a student of a subject class in a year and term. */
export function remarkOf(
  slice: EvaluationSlice,
  classid: number,
  studentId: number,
  academicYearId: number,
  term: number,
): RemarkRecord | undefined {
  return remarksOf(slice).find(
    (r) =>
      r.classid === classid &&
      r.studentId === studentId &&
      r.academicYearId === academicYearId &&
      r.term === term,
  );
}

/** The printed texts of a remark: the generic skill's text and the facilitator's remark ("" when none). */
export function remarkTexts(remark: RemarkRecord | undefined): {
  generalComment: string;
  subjectComment: string;
} {
  return {
    generalComment: GENERIC_SKILLS.find((g) => g.id === remark?.genericSkillId)?.genericSkill ?? '',
    subjectComment: remark?.subjectComment ?? '',
  };
}

/** An intake that follows the competency-based curriculum: flagged so, or of a new-curriculum class level. */
export function isCompetencyIntake(store: Store, school: SchoolRecord, intake: IntakeRecord): boolean {
  if (intake.isCbc) return true;
  const classes = store.data.classes.find((c) => c.schoolId === school.id);
  return school.kind.isOLevelSchool && !!classes?.newCurriculumLevels.includes(intake.classlevel);
}
